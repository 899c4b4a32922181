/*
 * Runs the home screen in the mounted app against a fake platform and checks what it shows,
 * stores, sends and opens. `open` fills the storage and registers the replies before the screen
 * mounts, so its first requests already find their answers. After that the tests tap rendered
 * elements or call the hooks of the top page, settle the app, and read the screen, the request log
 * or the page stack. A reply exchanged after opening holds for the requests still to come.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/platform/stack'
import type { PageHooks } from '@/platform/stack/types'
import type { Advert, GoodsSummary } from '@/common/types/records'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { setPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { startHomeRequests } from './homeRequests'
import { stubScrollMarks } from '@/test/scrollMarks'

const HOME = '/pages/index/index'

const goods = (from: number, count: number): GoodsSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `好物${from + i}`,
    original_img: `/images/goods/${from + i}.svg`,
    shop_price: '12.5',
    market_price: 20,
  }))

/**
 * What a test can vary before the screen opens. With nothing given, the visitor is logged out, the
 * home answer has one banner and no icons, and there is one page of ten goods.
 */
interface Setup {
  query?: string
  icons?: Advert[]
  /**
   * Stands in for the whole home answer, so `icons` has no effect beside it.
   */
  home?: unknown
  /** Pages of recommendations by `p` (the first page answers a request without `p`). */
  pages?: Record<number, GoodsSummary[] | { status: number; msg: string }>
  /**
   * The user's level as User/index answers it. Left out, or 0, that request is refused with status
   * -100, as for a visitor who is not logged in.
   */
  level?: number
  store?: Record<string, string>
  /** The start-up has sent the first two requests before the screen opened. */
  early?: boolean
  /**
   * Runs last in the setup, after the default replies are registered and the early requests are
   * sent, so it can override a reply or move the clock in between.
   */
  beforeOpen?: (fake: FakePlatform) => void
}

/**
 * Recommendations are asked for with GET, so the page number is in the query, not in the body. The
 * first page is sent without `p` and counts as 1.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('p') ?? 1)

async function open({
  query = '',
  icons = [],
  home,
  pages = { 1: goods(1, 10) },
  level,
  store = {},
  early,
  beforeOpen,
}: Setup = {}): Promise<MountedApp> {
  return mountApp(HOME + query, (fake) => {
    for (const [k, v] of Object.entries(store)) fake.store.set(k, v)
    fake.reply(
      'index/index',
      home ?? {
        status: 1,
        result: {
          banner: [{ ad_code: '/images/banner/1.svg', ad_name: '新春', media_type: 1, ad_link: '31' }],
          cat_list: icons,
          adv: [
            { ad_code: '/images/adv/1.svg', ad_name: '广告', media_type: 6, ad_link: '' },
            { ad_code: '/x.svg', media_type: 9 },
          ],
          news_list: { title: '春节发货安排' },
          session_id: 'sess-42',
          is_audit: 0,
        },
      },
    )
    fake.reply('index/favourite', (req: HttpRequest) => {
      // A page not listed in `pages` is answered with an empty list. An entry that is not a list
      // is sent back whole, which is how a test words a refusal.
      const answer = pages[pageOf(req)] ?? []
      return Array.isArray(answer) ? { status: 1, result: { favourite_goods: answer } } : answer
    })
    fake.reply('Index/app_version', { status: 1, result: { version: { app_version: '1.0.0', ios_version: '1.0.0' } } })
    fake.reply('User/index', level ? { status: 1, result: { users: { level } } } : { status: -100, msg: '请先登录' })
    if (early) {
      // The early requests go out through the platform that is set at that moment, so the fake has
      // to be in place, with its replies registered, before they are sent.
      setPlatform(fake)
      startHomeRequests()
    }
    beforeOpen?.(fake)
  })
}

const top = () => currentPages()[currentPages().length - 1]
/**
 * Passes `arg` to each handler of the top page and returns the results without waiting for them.
 * The sharing tests read these results; the paging tests have to settle the app afterwards.
 */
const fire = (name: keyof PageHooks, arg?: unknown) =>
  top().hooks[name].map((fn) => (fn as (a?: unknown) => unknown)(arg))
const names = (app: MountedApp) =>
  app
    .visible()
    .findAll('.goods-tile__name')
    .map((n) => n.text())

describe('home screen', () => {
  it('shows banners, icons, the notice, the advert and the recommended goods with both prices', async () => {
    const app = await open({
      icons: [{ ad_code: '/images/icon/1.svg', ad_name: '新鲜水果', media_type: 2, ad_link: '1000' }],
    })
    const page = app.visible()
    expect(page.find('.home__search').text()).toBe('搜索商品')
    expect(page.findAll('.home__banners img')).toHaveLength(1)
    expect(page.find('.home__icon').text()).toBe('新鲜水果')
    expect(page.text()).toContain('春节发货安排')
    expect(page.find('.home__advert img').attributes('src')).toMatch(/\/images\/adv\/1\.svg$/)
    expect(page.find('.home__section').text()).toBe('禾乐集优品')
    expect(names(app)).toHaveLength(10)
    const tile = page.find('.goods-tile')
    // The prices arrive as the string '12.5' and the number 20; both are shown with two decimals.
    expect(tile.find('.goods-tile__price').text()).toBe('¥12.50')
    expect(tile.find('s').text()).toBe('¥20.00')
    // One request without fields, since the first page is asked for without `p`.
    expect(sentTo(app.fake, 'index/favourite')).toEqual([{}])
    expect(app.fake.requests.find((r) => r.url.endsWith('/index/index'))?.method).toBe('POST')
  })

  it('takes over the answers the start-up asked for, sending each request once', async () => {
    const app = await open({ early: true })
    // The single entry is the start-up's own request. A second one would mean that the screen
    // asked again instead of taking the early answer.
    expect(sentTo(app.fake, 'index/favourite')).toEqual([{}])
    expect(sentTo(app.fake, 'index/index')).toEqual([{}])
    expect(app.visible().findAll('.home__banners img')).toHaveLength(1)
    expect(names(app)).toHaveLength(10)
    expect(app.fake.store.get('sessionId')).toBe('sess-42')
  })

  it('asks afresh when the screen opens long after the start-up asked', async () => {
    const startedAt = Date.now()
    const later = vi.spyOn(Date, 'now')
    // The clock jumps only in beforeOpen, after startHomeRequests has noted its time. The early
    // answers are then about 60 s old, beyond the 10 s for which they are served, so each request
    // appears twice: once from the start-up, once from the screen.
    const app = await open({ early: true, beforeOpen: () => later.mockReturnValue(startedAt + 60_000) })
    expect(sentTo(app.fake, 'index/favourite')).toEqual([{}, {}])
    expect(sentTo(app.fake, 'index/index')).toEqual([{}, {}])
  })

  it('fetches the first banner first, and the goods (below the fold) only when scrolled near', async () => {
    const app = await open()
    // Gives an image's fetchpriority, or its loading attribute where it has none, so one reading
    // covers both the urgent banner and the lazy goods.
    const priorities = (selector: string) =>
      app
        .visible()
        .findAll(`${selector} img`)
        .map((img) => img.attributes('fetchpriority') ?? img.attributes('loading'))
    expect(priorities('.home__banners')).toEqual(['high'])
    expect(priorities('.goods-grid')).toEqual(Array(10).fill('lazy'))
  })

  it('stores the session id and the review flag from the home answer', async () => {
    const app = await open()
    expect(app.fake.store.get('sessionId')).toBe('sess-42')
    // The flag is 0 here and has to be stored as such, not passed over as an empty value.
    expect(app.fake.store.get('isAudit')).toBe(0)
  })

  it.each([
    ['a refused answer', { status: 0, msg: '维护中' }],
    ['an answer without a result', { status: 1 }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('survives %s and keeps what it showed', async (_, home) => {
    // None of these answers brings a session id, so the stored one must stay. The goods come from
    // a request of their own and are shown regardless.
    const app = await open({ home, store: { sessionId: 'old' } })
    expect(app.fake.store.get('sessionId')).toBe('old')
    expect(app.visible().find('.home__banners').exists()).toBe(false)
    expect(names(app)).toHaveLength(10)
  })

  it('shows the empty state when there are no recommendations', async () => {
    const app = await open({ pages: { 1: [] } })
    expect(app.visible().text()).toContain('暂无商品~')
    expect(app.visible().find('.goods-tile').exists()).toBe(false)
  })

  it('calls the list empty only once its first page has come back', async () => {
    let answer: (body: unknown) => void = () => undefined
    const app = await open({
      // Holds the answer back: `answer` becomes the promise's resolver when the screen sends its
      // request, which happens during open(). Until it is called, the first page is still on its
      // way and the empty state must not show.
      beforeOpen: (fake) => fake.reply('index/favourite', () => new Promise((resolve) => (answer = resolve))),
    })
    expect(app.visible().find('.goods-empty').exists()).toBe(false)
    answer({ status: 1, result: { favourite_goods: [] } })
    await app.settle()
    expect(app.visible().text()).toContain('暂无商品~')
  })

  it('opens the product page of a tapped tile', async () => {
    const app = await open()
    // the product page asks a logged-out visitor to log in; the visitor declines
    app.fake.modalAnswer = () => false
    await app.visible().findAll('.goods-tile')[2].trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/goods/product_details')
    expect(top().query).toEqual({ goodsId: '3' })
  })

  it('opens the search screen from the search field', async () => {
    const app = await open()
    await app.visible().find('.home__search').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/index/search')
  })
})

describe('invitation code from the opening query', () => {
  // The first row is encoded twice: reading the query turns LX%252B88 into LX%2B88, and decoding
  // the scene turns that into LX+88. Each row starts with OLD1 in the storage, so the last one
  // shows that a plain opening does not clear it.
  it.each([
    ['scene wins over invite and is percent-decoded', '?scene=LX%252B88&invite=ZZ9', 'LX+88'],
    ['invite alone is stored', '?invite=LX8866', 'LX8866'],
    ['neither keeps the earlier code', '', 'OLD1'],
  ])('%s', async (_, query, stored) => {
    const app = await open({ query, store: { invite: 'OLD1' } })
    expect(app.fake.store.get('invite')).toBe(stored)
  })
})

describe('own title bar', () => {
  it.each([
    [0, false],
    [20, false],
    [21, true],
    [300, true],
  ])('after %i px of scroll is solid: %s', async (scrollTop, solid) => {
    const scrollTo = stubScrollMarks()
    const app = await open()
    // Going through 300 first makes the rows for 0 and 20 test the way back up, not just the state
    // at opening. The bar turns solid between 20 and 21 px.
    scrollTo(300)
    scrollTo(scrollTop)
    await app.settle()
    expect(app.visible().find('.home__bar').classes('home__bar--solid')).toBe(solid)
  })
})

describe('banner carousel', () => {
  it('advances every 5000 ms while in sight and rests while the page is scrolled past it', async () => {
    const scrollTo = stubScrollMarks()
    const banner = (n: number) => ({ ad_code: `/images/banner/${n}.svg`, ad_name: `banner${n}`, media_type: 1 })
    const app = await open({ home: { status: 1, result: { banner: [banner(1), banner(2)] } } })
    // The carousel may appear later than open() returns, so the test polls for it before reading
    // its props.
    await vi.waitFor(() => expect(app.visible().find('.van-swipe').exists()).toBe(true))
    const autoplay = () => app.visible().findComponent({ name: 'van-swipe' }).props('autoplay')
    const after = async (scrollTop: number) => {
      scrollTo(scrollTop)
      await app.settle()
      return autoplay()
    }
    expect(autoplay()).toBe(5000)
    // An autoplay of 0 stops the carousel. The awaits run from left to right, so the page goes to
    // 1000, back to 300 and then to the top; at 300 px the banner already counts as in sight
    // again.
    expect([await after(1000), await after(300), await after(0)]).toEqual([0, 5000, 5000])
  })
})

describe('endless recommendations', () => {
  it('says "我是有底线的" only once a page came back short', async () => {
    // A full page has ten goods, so the three of page 2 mark the end of the list, while the full
    // first page leaves it open.
    const app = await open({ pages: { 1: goods(1, 10), 2: goods(11, 3) } })
    const footer = () => app.visible().find('.loaders').text()
    expect(footer()).not.toContain('我是有底线的')
    fire('reachBottom')
    await app.settle()
    expect(names(app)).toHaveLength(13)
    expect(footer()).toBe('我是有底线的')
  })

  it('adds pages without repeating goods and asks again for a page that came back short', async () => {
    const app = await open({ pages: { 1: goods(1, 10), 2: goods(11, 10), 3: goods(21, 4) } })
    fire('reachBottom')
    await app.settle()
    fire('reachBottom')
    await app.settle()
    expect(names(app)).toHaveLength(24)
    // page 3 has grown since
    app.fake.reply('index/favourite', (req: HttpRequest) => ({
      status: 1,
      result: { favourite_goods: pageOf(req) === 3 ? goods(21, 6) : [] },
    }))
    // Page 3 brought only 4 goods, so it is asked for again instead of page 4. Of its six goods
    // now, 21 to 24 are already on the screen and only 25 and 26 are added: 24 + 2 = 26.
    fire('reachBottom')
    await app.settle()
    expect(sentTo(app.fake, 'index/favourite').map((f) => f.p)).toEqual([undefined, '2', '3', '3'])
    const shown = names(app)
    expect(shown).toHaveLength(26)
    expect(new Set(shown).size).toBe(26)
    expect(shown.at(-1)).toBe('好物26')
  })

  it('asks once while a page is on its way', async () => {
    const app = await open({ pages: { 1: goods(1, 10), 2: goods(11, 10) } })
    // The second call comes before the first one's answer and has to be dropped; otherwise the log
    // would hold a third request and goods could appear twice.
    fire('reachBottom')
    fire('reachBottom')
    await app.settle()
    expect(sentTo(app.fake, 'index/favourite').map((f) => f.p)).toEqual([undefined, '2'])
    expect(new Set(names(app)).size).toBe(20)
  })

  it('toasts the server message when a page is refused', async () => {
    const app = await open({ pages: { 1: goods(1, 10), 2: { status: 0, msg: '服务繁忙' } } })
    fire('reachBottom')
    await app.settle()
    // callsOf gives the argument list of each call; the toast's options are the first argument.
    expect(app.fake.callsOf('ui', 'toast').map(([o]) => (o as { title: string }).title)).toEqual(['服务繁忙'])
    expect(names(app)).toHaveLength(10)
  })

  // One row gets no response at all, the other a 502 whose body is not the expected JSON. Both
  // have to end in the same retry line.
  it.each<[string, (fake: MountedApp['fake']) => void]>([
    ['got no answer', (fake) => fake.failWith('index/favourite', 'request:fail')],
    ['got an HTTP error page', (fake) => fake.reply('index/favourite', '<html>502</html>', 502)],
  ])(
    'offers "加载失败，点击重试" in the footer when a later page %s, and asks for it again from there',
    async (_, failing) => {
      const app = await open({ pages: { 1: goods(1, 10), 2: goods(11, 10) } })
      failing(app.fake)
      fire('reachBottom')
      await app.settle()
      const retry = app.visible().find('.loaders__retry')
      expect(retry.text()).toBe('加载失败，点击重试')
      // Swapped in only after the failure has been shown. Goods come back for page 2 alone, so
      // twenty names prove that the retry asked for the page that failed and not for another one.
      app.fake.reply('index/favourite', (req: HttpRequest) => ({
        status: 1,
        result: { favourite_goods: pageOf(req) === 2 ? goods(11, 10) : [] },
      }))
      await retry.trigger('click')
      await app.settle()
      expect(names(app)).toHaveLength(20)
      expect(app.visible().find('.loaders__retry').exists()).toBe(false)
    },
  )

  it('pull-down refresh reloads the home content and the first page, and paging starts over', async () => {
    const app = await open({ pages: { 1: goods(1, 10), 2: goods(11, 10), 3: goods(21, 10) } })
    fire('reachBottom')
    await app.settle()
    // The results are taken before the app settles: one handler is registered, and it returns
    // nothing rather than a promise.
    const settled = fire('pullDownRefresh')
    await app.settle()
    expect(settled).toEqual([undefined])
    // Other calls to the ui service are filtered out; the loading mark has to be shown once and
    // then hidden once, in that order.
    expect(
      app.fake.calls.filter((c) => c.service === 'ui' && /NavLoading$/.test(c.method)).map((c) => c.method),
    ).toEqual(['showNavLoading', 'hideNavLoading'])
    expect(names(app)).toHaveLength(10)
    fire('reachBottom')
    await app.settle()
    expect(sentTo(app.fake, 'index/index')).toHaveLength(2)
    // The third entry is the first page loaded again by the refresh. The '2' after it, where '3'
    // would have followed before, shows that paging has started over.
    expect(sentTo(app.fake, 'index/favourite').map((f) => f.p)).toEqual([undefined, '2', undefined, '2'])
  })
})

describe('sharing', () => {
  it('carries the own invitation code to a chat and to moments', async () => {
    // The visitor's own code is stored under `encipher`, the code of whoever invited them under
    // `invite`. Shared links carry the former.
    const app = await open({ store: { encipher: 'LX8866' } })
    expect(fire('shareAppMessage')).toEqual([{ title: '禾乐集', path: '/pages/index/index?invite=LX8866' }])
    // A chat share takes a full page path, moments only the query, without a question mark.
    expect(fire('shareTimeline')).toEqual([{ title: '禾乐集', query: 'invite=LX8866' }])
    expect(app.topPath()).toBe('pages/index/index')
  })
})

describe('tap on an advert record', () => {
  // The popup is recognised by its background picture and looked up in the whole document, not
  // just within the visible page.
  const BRAND_POPUP = 'img[src*="pinpai_sc_bg"]'

  // The columns are media type, storage, user level, then path and query of the top page after the
  // tap. Without a level, User/index refuses, which sends type 4 to the login page; types 7, 8 and
  // 9 go there when no token is stored. A home path with an empty query means that the visitor has
  // stayed where they were. The brand mall gets its link as JSON, hence the inner quotes in
  // '"31"'.
  it.each([
    ['1', 1, {}, undefined, 'pages/goods/product_details', { goodsId: '31' }],
    ['2', 2, {}, undefined, 'pages/index/search_list', { cat_id: '31', type: '2' }],
    ['3', 3, {}, undefined, 'pages/index/index', {}],
    ['4 at level 2', 4, {}, 2, 'pages/brandFolder/brandMall', { adLink: '"31"', title: '1' }],
    ['4 without a session', 4, {}, undefined, 'pages/login/login', {}],
    ['5 at level 3', 5, {}, 3, 'pages/brandFolder/brandMall', { adLink: '"31"', title: '2' }],
    ['6', 6, {}, undefined, 'pages/brandFolder/business', {}],
    ['7 without a token', 7, {}, undefined, 'pages/login/login', {}],
    ['8 without a token', 8, {}, undefined, 'pages/login/login', {}],
    ['8 with a token', 8, { token: 't' }, undefined, 'pages/user_center/invite_friends', {}],
    ['9 without a token', 9, {}, undefined, 'pages/login/login', {}],
    ['9 with a token', 9, { token: 't' }, 2, 'pages/upgradeVip', {}],
    ['0', 0, { token: 't' }, 2, 'pages/index/index', {}],
    ['"abc"', 'abc', { token: 't' }, 2, 'pages/index/index', {}],
  ])('of media type %s', async (_, media_type, store, level, path, query) => {
    const app = await open({ icons: [{ ad_code: '/i.svg', ad_name: '入口', media_type, ad_link: '31' }], store, level })
    // the product page asks a logged-out visitor to log in; the visitor declines
    app.fake.modalAnswer = () => false
    await app.visible().find('.home__icon').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe(path)
    expect(top().query).toEqual(query)
    // None of these rows may open the popup or the mini program; the two tests below cover the
    // cases that do.
    expect(document.querySelector(BRAND_POPUP)).toBeNull()
    expect(app.fake.callsOf('wechat', 'openMiniProgram')).toEqual([])
  })

  it('of media type 4 at level 1 opens the brand-mall popup and stays', async () => {
    // The type comes as the string '4' here and has to work like the number 4. Level 1 gets the
    // popup, where level 2 above is taken to the mall.
    const app = await open({
      icons: [{ ad_code: '/i.svg', ad_name: '品牌商城', media_type: '4', ad_link: '3' }],
      level: 1,
    })
    await app.visible().find('.home__icon').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/index/index')
    // The level is asked for once, by the tap; opening the screen does not ask for it.
    expect(sentTo(app.fake, 'User/index')).toEqual([{}])
    expect(document.querySelector(BRAND_POPUP)).not.toBeNull()
  })

  it.each([
    ['with WeChat', true, 1],
    ['without WeChat', false, 0],
  ])('of media type 7 with a token opens the live mini program %s', async (_, wechat, opened) => {
    const app = await open({
      icons: [{ ad_code: '/i.svg', media_type: 7, ad_link: '' }],
      store: { token: 'tok-9', sessionId: 'sid-1', encipher: 'LX8866' },
    })
    // Set after opening, so the tap itself has to find out whether WeChat is there.
    app.fake.wechat.available = () => wechat
    await app.visible().find('.home__icon').trigger('click')
    await app.settle()
    const calls = app.fake.callsOf('wechat', 'openMiniProgram')
    expect(calls).toHaveLength(opened)
    if (opened) {
      // The link carries sess-42 and not the sid-1 stored before opening, because the home answer
      // has replaced the session id by the time of the tap. Token and encipher come from the
      // storage unchanged.
      expect(calls[0][0]).toEqual({
        id: expect.any(String),
        type: 0,
        path: 'pages/brandFolder/liveBroadcast?token=tok-9&sessionId=sess-42&encipher=LX8866',
      })
    }
    expect(app.topPath()).toBe('pages/index/index')
  })

  it('acts on banners and the first advert the same way', async () => {
    const app = await open()
    // The first advert of the default answer has media type 6, so it leads to the same page as an
    // icon of type 6.
    await app.visible().find('.home__advert').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/brandFolder/business')
  })

  it('has no advert target when the advert list is empty', async () => {
    // Empty lists must leave the advert and the banner block out altogether, not draw them empty.
    const app = await open({ home: { status: 1, result: { banner: [], cat_list: [], adv: [], news_list: {} } } })
    expect(app.visible().find('.home__advert').exists()).toBe(false)
    expect(app.visible().find('.home__banners').exists()).toBe(false)
  })
})
