/*
 * Tests the settings screen: the version text, the links to other screens and logging out. It is
 * opened on top of the user centre so that the page stack can be checked after leaving it. Logging
 * out clears the token at once but changes screens after a delay, which the tests step through
 * with faked timers. Those timers are installed after the screen has opened, so that mounting
 * still runs on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { currentPages, navigateTo } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

const SET = 'pages/user_center/set'

async function openFromUserCentre(prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  const app = await mountApp('/pages/user_center/user_center', (fake) => {
    fake.store.set('token', 'tk')
    fake.store.set('sessionId', 'sess1')
    fake.store.set('encipher', 'LX8866')
    // The catch-all answers the user centre's own requests; the log-out path gets its specific
    // reply next, and prepare may replace that in turn.
    fake.reply('*', { status: 1, result: {} })
    fake.reply('User/logout', { status: 1, msg: '退出成功' })
    prepare?.(fake)
  })
  // Pushes settings above the user centre and does not replace it, which the stack check after
  // logging out relies on.
  await navigateTo(`/${SET}`)
  await app.settle()
  return app
}

/**
 * Matches by the start of the text because a button can hold more than its label, such as the
 * version after the update check. The assertion operator means that a wrong label fails at the
 * first use of the result.
 */
const button = (app: MountedApp, text: string) =>
  app
    .visible()
    .findAll('button')
    .find((b) => b.text().startsWith(text))!
const paths = () => currentPages().map((p) => p.route.path)

afterEach(() => {
  // Restores real timers even when a test fails midway, so that faked ones don't leak into the
  // next.
  vi.useRealTimers()
})

describe('settings', () => {
  it('shows the installed version beside the update check', async () => {
    const app = await openFromUserCentre((fake) => (fake.installedVersion = { version: '2.3.4', versionCode: 234 }))
    expect(button(app, '检查新版本').text()).toContain('2.3.4')
  })

  // The query is compared as well as the path, since the target screens are opened with different
  // parameters; feedback takes none.
  it.each([
    ['修改支付密码', 'pages/change_password', { txt: '修改支付密码', type: '1' }],
    ['关于我们', 'pages/text/rich_text', { type: '1' }],
    ['意见反馈', 'pages/user_center/feedback', {}],
  ])('"%s" opens its screen', async (text, path, query) => {
    const app = await openFromUserCentre()
    await button(app, text).trigger('click')
    await app.settle()
    expect([app.topPath(), currentPages().at(-1)!.query]).toEqual([path, query])
  })

  // An unreachable server still logs the user out on the device. In both cases the same toast
  // appears, even though neither reply supplies a msg.
  it.each([
    ['the server agrees', (fake: FakePlatform) => fake.reply('User/logout', { status: 1 })],
    ['the server is out of reach', (fake: FakePlatform) => fake.failWith('User/logout', 'request:fail')],
  ])('logs out when %s: token gone, other keys kept, log-in screen in place of settings', async (_, prepare) => {
    const app = await openFromUserCentre(prepare)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(app, '退出登录').trigger('click')
    await app.settle()
    expect(app.fake.callsOf('ui', 'showLoading')[0][0]).toMatchObject({ title: '退出中...' })
    expect(sentTo(app.fake, 'User/logout')).toEqual([{}])
    expect(toasts(app.fake)).toContain('退出成功')
    // Just the token is removed. The session id and the encipher value must survive, so clearing
    // the whole store would break this.
    expect([app.fake.store.has('token'), app.fake.store.get('sessionId'), app.fake.store.get('encipher')]).toEqual([
      false,
      'sess1',
      'LX8866',
    ])
    // The change of screen is pinned to 1500 ms: after 1499 settings is still on top, and one more
    // millisecond moves on.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.topPath()).toBe(SET)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // The log-in screen has taken the place of settings, so going back leads to the user centre.
    expect(paths()).toEqual(['pages/user_center/user_center', 'pages/login/login'])
  })

  it('stays logged in when the server refuses', async () => {
    const app = await openFromUserCentre((fake) => fake.reply('User/logout', { status: 0, msg: '操作失败' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(app, '退出登录').trigger('click')
    // Two seconds go past the 1500 ms after which a successful log-out would have left, so staying
    // put is a real result and not a matter of timing.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect([app.fake.store.get('token'), app.topPath(), toasts(app.fake)]).toEqual(['tk', SET, []])
  })
})
