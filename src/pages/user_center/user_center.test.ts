/*
 * Tests the user centre by mounting the whole app on a fake platform and reading what the page
 * renders, stores and requests. `open` prepares the server's answers before the mount, because the
 * page starts loading as soon as it is shown. `tap` presses a control by its label and waits for
 * the app to settle, after which the top page tells where it led. The groups cover the logged-out
 * look, the member's data, the target of each control and the page events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ModalOptions } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { currentPages } from '@/platform/stack'
import type { UserRecord } from '@/common/types/records'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

/**
 * The mount path starts with a slash while `topPath` reports paths without one, hence the
 * different form of `LOGIN`.
 */
const PAGE = '/pages/user_center/user_center'
const LOGIN = 'pages/login/login'

/**
 * The values reach several branches at once: a balance with a trailing zero, a figure of 0, an
 * order count of 0 without a badge and one above 99 that must not be cut.
 */
const member: UserRecord = {
  user_id: 2, nickname: '林晓', head_pic: '', level: 3, encipher: 'LX8866', token: 'tok-2', p_name: '禾乐集官方', parentid: 1,
  user_money: '1288.60', repeat_money: '128.86', today_user_money: '12.89', month_user_money: 0,
  waitPay: 1, waitSend: 0, waitReceive: 120, uncomment_count: 3,
}

interface Setup {
  users?: UserRecord
  messages?: number | string
  /** The `User/index` answer when nobody is logged in. */
  out?: number
  /**
   * How the fake answers a dialog: true confirms it, false dismisses it.
   */
  modal?: boolean
  token?: string
  service?: unknown
}

/**
 * Without `users` the server refuses with status `out`, so a bare `open()` is the logged-out case.
 */
async function open({
  users,
  messages = 0,
  out = -100,
  modal = false,
  token,
  service,
}: Setup = {}): Promise<MountedApp> {
  return mountApp(PAGE, (fake) => {
    // The token is stored before the page mounts, so it is already there when the first request
    // goes out.
    if (token) fake.store.set('token', token)
    fake.modalAnswer = () => modal
    fake.reply(
      'User/index',
      users ? { status: 1, result: { users, user_message_count: messages } } : { status: out, msg: '请先登录' },
    )
    fake.reply(
      'Index/service_code',
      service ?? { status: 1, result: { phone: '400-800-8866', WeChat: 'heleji_kefu', qq: '' } },
    )
  })
}

const modals = (fake: FakePlatform) => fake.callsOf('ui', 'modal').map(([o]) => o as ModalOptions)
/**
 * Reads the query of the page on top of the stack, the one a tap has just opened.
 */
const topQuery = () => currentPages()[currentPages().length - 1].query

/**
 * Whitespace is stripped and only the end of the text is compared, so a badge or figure in front
 * of the label does no harm. Anything but exactly one match throws, which keeps a test from
 * pressing the wrong button or none.
 */
function control(app: MountedApp, text: string) {
  const found = app.visible().findAll('button').filter((b) => b.text().replace(/\s+/g, '').endsWith(text))
  if (found.length !== 1) throw new Error(`${found.length} controls "${text}"`)
  return found[0]
}

/**
 * Navigation and loading finish asynchronously, so a check made right after the click would still
 * see the old page.
 */
async function tap(app: MountedApp, text: string): Promise<void> {
  await control(app, text).trigger('click')
  await app.settle()
}

describe('user centre logged out', () => {
  it('shows the logged-out look and asks to log in', async () => {
    const app = await open()
    const page = app.visible()
    expect(page.find('.profile__login').text()).toBe('未登录')
    // The card keeps the logged-out "0.00", while the three figures are missing from the record
    // and therefore read "0".
    expect(page.find('.card__value').text()).toBe('0.00')
    expect(page.findAll('.figure__value').map((f) => f.text())).toEqual(['0', '0', '0'])
    expect(page.find('.message__badge').exists()).toBe(false)
    // Without a user record there is no `parentid`, so the referrer entry is filtered out.
    expect(page.text()).not.toContain('联系推荐人')
    expect(modals(app.fake)).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '您还未登录',
        confirmText: '去登录',
        cancelText: '取消',
        showCancel: true,
      }),
    ])
    // The fake dismisses the dialog here, so the user stays on the page.
    expect(app.topPath()).toBe('pages/user_center/user_center')
  })

  it('opens the log-in screen when the dialog is confirmed', async () => {
    const app = await open({ modal: true })
    expect(app.topPath()).toBe(LOGIN)
  })

  // Leaving for the home tab and coming back shows the page a second time: two requests and two
  // dialogs in all, one pair for each showing.
  it('asks again each time the tab is shown', async () => {
    const app = await open()
    await app.visible().findAll('.tab-bar__item').find((t) => t.text().includes('首页'))!.trigger('click')
    await app.settle()
    await app.visible().findAll('.tab-bar__item').find((t) => t.text().includes('我的'))!.trigger('click')
    await app.settle()
    expect(modals(app.fake).map((m) => m.content)).toEqual(['您还未登录', '您还未登录'])
    expect(sentTo(app.fake, 'User/index')).toHaveLength(2)
  })

  // Status 0 has the same effect as the -100 that `open` uses by default.
  it('treats a refusal as logged out', async () => {
    const app = await mountApp(PAGE, (fake) => {
      fake.modalAnswer = () => false
      fake.reply('User/index', { status: 0, msg: '请先登录' })
    })
    expect(app.visible().find('.profile__login').exists()).toBe(true)
    expect(modals(app.fake)).toHaveLength(1)
  })

  // Neither case is a refusal from the server, so `loadUser` reports a failure and `showLoggedOut`
  // is not run: no dialog and no log-in text may appear.
  it.each([
    ['an HTTP error page', (fake: FakePlatform) => fake.reply('User/index', '<html>502</html>')],
    ['no answer', (fake: FakePlatform) => fake.failWith('User/index', 'request:fail')],
  ])('after %s says so and offers "重试" instead of calling the user logged out', async (_, failing) => {
    const app = await mountApp(PAGE, (fake) => {
      // The general reply goes in first, then `failing` sets the one for `User/index`, so the user
      // call is the one meant to go wrong.
      fake.reply('*', { status: 1, result: {} })
      failing(fake)
    })
    expect(app.visible().find('.load-retry__text').text()).toBe('网络不给力，加载失败')
    expect(app.visible().find('.profile__login').exists()).toBe(false)
    expect(modals(app.fake)).toHaveLength(0)
  })

  // The message icon has its own log-in target, unlike the entries tested further below.
  it('opens the WeChat authorisation screen from the message icon', async () => {
    const app = await open()
    await app.visible().find('.message').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/login/wx_login')
  })

  it('opens the log-in screen from "未登录"', async () => {
    const app = await open()
    await tap(app, '未登录')
    expect(app.topPath()).toBe(LOGIN)
  })
})

describe('user centre logged in', () => {
  // Follows one record through the text functions: the balance "1288.60" becomes the number
  // 1288.6, the month's 0 reads "0", and 120 waiting orders show in full. The after-sale control
  // has no count and therefore no badge.
  it('shows the member, the figures and the order counts and keeps the token and code', async () => {
    const app = await open({ users: member, messages: 5 })
    const page = app.visible()
    expect(page.find('.profile__name').text()).toBe('林晓')
    expect(page.find('.profile__invite').text()).toBe('邀请码:LX8866')
    expect(page.find('.message__badge').text()).toBe('5')
    expect(page.findAll('.figure__value').map((f) => f.text())).toEqual(['128.86', '12.89', '0'])
    expect(page.find('.card__value').text()).toBe('1288.6')
    expect(
      page
        .findAll('.order')
        .map((o) => [
          o.find('.order__text').text(),
          o.find('.order__badge').exists() ? o.find('.order__badge').text() : '',
        ]),
    ).toEqual([
      ['待付款', '1'],
      ['待发货', ''],
      ['待收货', '120'],
      ['已完成', '3'],
      ['退款/售后', ''],
    ])
    // Both values come from the user record, not from `open`, which stored no token here; loading
    // the user is what puts them in the store.
    expect(app.fake.store.get('token')).toBe('tok-2')
    expect(app.fake.store.get('encipher')).toBe('LX8866')
    expect(modals(app.fake)).toEqual([])
  })

  // Level 1 has a label but no icon, levels 3 and 8 have icons 1 and 6, and level 9 keeps the
  // label without colour or icon.
  it.each([
    [1, '会员', '#FF8054', undefined],
    [3, 'VIP', '#FF8054', '/static/vipicon/vip-1.png'],
    [8, 'VIP', '#E9A50F', '/static/vipicon/vip-6.png'],
    [9, 'VIP', '', undefined],
  ])('level %i shows the label %s in its colour with its icon', async (level, label, color, icon) => {
    const app = await open({ users: { ...member, level } })
    const tag = app.visible().find('.profile__level')
    expect(tag.text()).toBe(label)
    expect((tag.element as HTMLElement).style.color.toLowerCase()).toBe(color.toLowerCase())
    const img = app.visible().find('.profile__vip')
    expect(img.exists() ? img.attributes('src') : undefined).toBe(icon)
  })

  // Covers a count above the cap, one exactly at it, one sent as text, and 0 or a missing count,
  // which show no badge.
  it.each([
    [150, '99'],
    [99, '99'],
    ['12', '12'],
    [0, undefined],
    [undefined, undefined],
  ])('a message count of %s shows the badge %s', async (messages, shown) => {
    // Mounts directly instead of through `open`, whose default would turn an undefined count into
    // 0 before it reached the answer.
    const app = await mountApp(PAGE, (fake) =>
      fake.reply('User/index', { status: 1, result: { users: member, user_message_count: messages } }),
    )
    const badge = app.visible().find('.message__badge')
    expect(badge.exists() ? badge.text() : undefined).toBe(shown)
  })

  // The balance passes through a number, so trailing zeros vanish: "12.30" reads "12.3". A missing
  // balance and text such as "abc" both count as 0.
  it.each([
    ['0.00', '0'],
    ['12.30', '12.3'],
    [120.5, '120.5'],
    [undefined, '0'],
    ['abc', '0'],
  ])('a balance of %s shows %s on the points card', async (user_money, shown) => {
    const app = await open({ users: { ...member, user_money } })
    expect(app.visible().find('.card__value').text()).toBe(shown)
  })

  // The entry needs a `parentid` above 0, so 0 hides it as a missing one would.
  it.each([
    [0, false],
    [1, true],
  ])('parentid %i shows "联系推荐人": %s', async (parentid, shown) => {
    const app = await open({ users: { ...member, parentid } })
    expect(app.visible().findAll('.entry__text').map((e) => e.text()).includes('联系推荐人')).toBe(shown)
  })

  // An empty picture falls back to the default head, a path on the server gets the origin put in
  // front, and a full address is used unchanged.
  it.each([
    ['', '/static/icon/head.png'],
    ['/upload/head/2.png', `${location.origin}/upload/head/2.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('the avatar %s is shown from %s', async (head_pic, src) => {
    const app = await open({ users: { ...member, head_pic } })
    expect(app.visible().find('.profile__avatar').attributes('src')).toBe(src)
  })

  it('copies the invitation code without opening anything', async () => {
    const app = await open({ users: member })
    await app.visible().find('.profile__invite').trigger('click')
    await app.settle()
    // The fake platform keeps the clipboard in its store under this key.
    expect(app.fake.store.get('__clipboard')).toBe('LX8866')
    expect(toasts(app.fake)).toEqual(['复制成功'])
    expect(app.topPath()).toBe('pages/user_center/user_center')
  })

  it('opens the system messages from the message icon', async () => {
    const app = await open({ users: member })
    await app.visible().find('.message').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/user_center/system_messages')
  })

  it('opens the service popup with the contacts from the server', async () => {
    const app = await open({ users: member })
    await tap(app, '联系客服')
    const rows = app
      .visible()
      .findAll('.service-popup__row')
      .map((r) => r.text())
    // The third contact was sent as '', so its row shows the placeholder text instead.
    expect(rows).toEqual([
      expect.stringContaining('400-800-8866'),
      expect.stringContaining('heleji_kefu'),
      expect.stringContaining('暂无'),
    ])
    // One request without fields: opening the popup uses the contacts loaded with the page and
    // asks for nothing more.
    expect(sentTo(app.fake, 'Index/service_code')).toEqual([{}])
  })

  // The refusal carries no result, so `serviceInfo` keeps its initial empty record and each row
  // falls back to the placeholder.
  it('hands the popup an empty record when the contacts cannot be had', async () => {
    const app = await open({ users: member, service: { status: 0, msg: '无' } })
    await tap(app, '联系客服')
    expect(
      app
        .visible()
        .findAll('.service-popup__value')
        .map((v) => v.text()),
    ).toEqual(['暂无', '暂无', '暂无'])
  })

  // A success that lacks the user is handled like a missing answer: the page can name neither a
  // member nor a logged-out visitor, so it offers another try.
  it.each([
    [
      'a success without the user record',
      (fake: FakePlatform) => fake.reply('User/index', { status: 1, result: { user_message_count: 2 } }),
    ],
    ['no answer', (fake: FakePlatform) => fake.failWith('User/index', 'request:fail')],
  ])('after %s offers to load again instead of a member or the log-in dialog', async (_, answer) => {
    const app = await mountApp(PAGE, (fake) => {
      answer(fake)
      fake.reply('Index/service_code', { status: 1, result: {} })
    })
    expect(app.visible().text()).not.toContain('VIP')
    expect(app.visible().text()).not.toContain('邀请码:')
    expect(modals(app.fake)).toEqual([])
    // The good answer is put in place before the tap, so the retry is the first request to receive
    // it.
    app.fake.reply('User/index', { status: 1, result: { users: member, user_message_count: 0 } })
    await tap(app, '重试')
    expect(app.visible().find('.profile__name').text()).toBe('林晓')
    expect(app.visible().text()).not.toContain('加载失败')
  })

  // The reload caused by coming back to the tab fails, yet `info` is replaced only by a user
  // record or a refusal, so the name stays and no dialog opens.
  it('keeps what it shows when the server cannot be reached', async () => {
    const app = await open({ users: member })
    app.fake.failWith('User/index', 'request:fail')
    await app.visible().findAll('.tab-bar__item').find((t) => t.text().includes('首页'))!.trigger('click')
    await app.settle()
    await app.visible().findAll('.tab-bar__item').find((t) => t.text().includes('我的'))!.trigger('click')
    await app.settle()
    expect(app.visible().find('.profile__name').text()).toBe('林晓')
    expect(modals(app.fake)).toEqual([])
  })
})

// control, target page, its query, rule
const ROUTES: [string, string, Record<string, string>, 'loggedIn' | 'gate'][] = [
  ['复购积分', 'pages/user_center/dividends_account', { txt: '复购积分', type: '1' }, 'loggedIn'],
  ['今日积分', 'pages/user_center/dividends_account', { txt: '今日积分', type: '2' }, 'loggedIn'],
  ['本月积分', 'pages/user_center/dividends_account', { txt: '本月积分', type: '3' }, 'loggedIn'],
  ['禾乐集积分', 'pages/user_center/mineWallet', {}, 'gate'],
  ['转出', 'pages/user_center/scoreOut', {}, 'gate'],
  ['提现', 'pages/user_center/walletWithdraw', {}, 'gate'],
  ['我的订单', 'pages/my_order/my_order', { t: '0' }, 'loggedIn'],
  ['待付款', 'pages/my_order/my_order', { t: '1' }, 'loggedIn'],
  ['待发货', 'pages/my_order/my_order', { t: '2' }, 'loggedIn'],
  ['待收货', 'pages/my_order/my_order', { t: '3' }, 'loggedIn'],
  ['已完成', 'pages/my_order/my_order', { t: '4' }, 'loggedIn'],
  ['退款/售后', 'pages/my_order/after_sale', {}, 'loggedIn'],
  ['销售数量', 'pages/user_center/buyAmount', {}, 'loggedIn'],
  ['我的团队', 'pages/user_center/my_team', { id: '2' }, 'loggedIn'],
  ['邀请好友', 'pages/user_center/invite_friends', {}, 'loggedIn'],
  ['我的收藏', 'pages/user_center/my_favorite', {}, 'loggedIn'],
  ['地址管理', 'pages/user_center/address_list', {}, 'loggedIn'],
  ['更多设置', 'pages/user_center/set', {}, 'loggedIn'],
  ['联系推荐人', 'pages/user_center/contactReferrer', {}, 'gate'],
]

describe('where the controls lead', () => {
  // Queries are compared as text because they travel in the address: type 1 arrives as "1" and the
  // member's id 2 as "2".
  it.each(ROUTES)('logged in, "%s" opens %s', async (text, path, query) => {
    const app = await open({ users: member })
    await tap(app, text)
    expect(app.topPath()).toBe(path)
    expect(topQuery()).toEqual(query)
  })

  // The referrer entry is left out because it is not drawn without a user record, and `control`
  // would throw.
  it.each(ROUTES.filter((r) => r[0] !== '联系推荐人'))('logged out, "%s" leads to the log-in screen', async (text) => {
    const app = await open()
    await tap(app, text)
    expect(app.topPath()).toBe(LOGIN)
  })

  // The refusal resets what the page holds but `showLoggedOut` does not touch the store, and
  // `$isLogin` lets the tap through on the token left there.
  it.each(ROUTES.filter((r) => r[3] === 'gate' && r[0] !== '联系推荐人'))(
    'the gate "%s" still opens %s while a token is left in the store',
    async (text, path) => {
      const app = await open({ out: 0, token: 'left-over' })
      await tap(app, text)
      expect(app.topPath()).toBe(path)
    },
  )

  // Same starting state as the gate test with the opposite result, because these entries follow
  // the `isLogin` flag that the refusal has just set to false.
  it('the logged-in entries lead to the log-in screen although a token is left in the store', async () => {
    const app = await open({ out: 0, token: 'left-over' })
    await tap(app, '我的收藏')
    expect(app.topPath()).toBe(LOGIN)
  })
})

describe('user centre page events', () => {
  it('takes the opaque title bar only past 20 px of scroll', async () => {
    const app = await open({ users: member })
    // The page's hooks are called directly on its stack entry, which gives exact scroll values
    // without real scrolling.
    const entry = currentPages()[currentPages().length - 1]
    const bar = () => app.visible().find('.title-bar').classes()
    entry.hooks.pageScroll.forEach((fn) => fn({ scrollTop: 21 }))
    await flushPromises()
    expect(bar()).toContain('is-opaque')
    // Scrolling back to exactly 20 must undo the opaque bar, which tests the boundary and the way
    // back together.
    entry.hooks.pageScroll.forEach((fn) => fn({ scrollTop: 20 }))
    await flushPromises()
    expect(bar()).not.toContain('is-opaque')
  })

  it('reloads on pull-down and ends the refresh at once', async () => {
    const app = await open({ users: member })
    const entry = currentPages()[currentPages().length - 1]
    // Set by hand to stand for a pull in progress; otherwise the check for false below could pass
    // without the page doing anything.
    entry.refreshing = true
    entry.hooks.pullDownRefresh.forEach((fn) => fn())
    // Checked before `settle`, so the refresh has to end within the hook itself, while the
    // requests are still open.
    expect(entry.refreshing).toBe(false)
    await app.settle()
    // One request from opening the page and one from the pull, for the user and the contacts
    // alike.
    expect(sentTo(app.fake, 'User/index')).toHaveLength(2)
    expect(sentTo(app.fake, 'Index/service_code')).toHaveLength(2)
  })

  it('sends userIndex as a POST and the service contacts as a GET, with no fields', async () => {
    const app = await open({ users: member })
    // Cuts the address down to the part after "/api/" and turns a missing body into '', so that
    // both requests compare as plain rows.
    const methods = app.fake.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.method, r.body ?? ''])
    // Other requests may appear in the list too; only these two rows are required, in either
    // order.
    expect(methods).toEqual(expect.arrayContaining([['User/index', 'POST', ''], ['Index/service_code', 'GET', '']]))
  })
})
