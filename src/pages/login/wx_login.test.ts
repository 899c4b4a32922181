/*
 * Drives the WeChat authorisation screen through its buttons on a fake platform and checks
 * requests, stored values, toasts and the page on top. Each test opens the screen with its own
 * server replies or platform overrides set beforehand. The screen lies above an asking page, so a
 * finished log-in or a withdrawn authorisation shows as a return to that page. Fake timers let the
 * delayed return happen without real waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { ASKER, screenOpener, tap, toasts, useFakeTimers } from './screenTest'

const WX = 'pages/login/wx_login'
/**
 * The invite is put in the store for each opening, so finding CSY520 in a request proves it was
 * read from there.
 */
const openWx = screenOpener([`/${WX}`], (f) => f.store.set('invite', 'CSY520'))

useFakeTimers()

describe('the WeChat authorisation screen', () => {
  it('logs in through the profile, keeps token and own code and returns one page', async () => {
    const app = await openWx((f) =>
      f.reply('User/minLogin', {
        status: 1,
        msg: '登录成功',
        result: { userInfo: { token: 'tk-min', encipher: 'LX8866' } },
      }),
    )
    expect(app.visible().text()).toContain('禾乐集需要手动授权获取用户信息，请允许授权，禾乐集将使用：')
    await tap(app, '授权并查看')
    expect(app.fake.callsOf('ui', 'showLoading')[0]).toEqual([{ title: undefined, mask: true }])
    expect(app.fake.callsOf('wechat', 'profile')).toEqual([['用于完善会员资料']])
    // The encrypted fields are expected as "", which is what wechatCipher returns when the
    // platform's answer carries none.
    expect(sentTo(app.fake, 'User/minLogin')).toEqual([
      { code: 'fake-code', encryptedData: '', iv: '', invite: 'CSY520' },
    ])
    expect(app.fake.store.get('token')).toBe('tk-min')
    expect(app.fake.store.get('encipher')).toBe('LX8866')
    expect(toasts(app).map((t) => t.title)).toEqual(['登录成功'])
    // The return is scheduled 1200 ms after success, so the asking page comes on top only once the
    // clock has moved that far.
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    expect(app.topPath()).toBe(ASKER)
  })

  it('asks for the phone number on -3 and binds it', async () => {
    const app = await openWx((f) => {
      f.reply('User/minLogin', { status: -3, msg: '请先授权手机号' })
      f.reply('User/bind_account', { status: 1, result: { token: 'tk-new', encipher: 'NEW001' } })
    })
    await tap(app, '授权并查看')
    // The reply does carry a message, but -3 must open the panel instead of showing it.
    expect(toasts(app)).toEqual([])
    expect(app.visible().text()).toContain('禾乐集申请绑定您的手机号码')
    await tap(app, '授权手机号')
    // The code passes type as the number 1; sentTo gives the sent field back as the string "1".
    expect(sentTo(app.fake, 'User/bind_account')).toEqual([{
      code: 'fake-code', encryptedData: '', iv: '', type: '1', invite: 'CSY520', oauth: 'weixin', oauth_child: 'xcx',
    }])
    expect(toasts(app).map((t) => t.title)).toEqual(['绑定成功'])
    expect(app.fake.store.get('encipher')).toBe('NEW001')
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    expect(app.topPath()).toBe(ASKER)
  })

  it('shows any other refusal as a toast and keeps the panel hidden', async () => {
    const app = await openWx((f) => f.reply('User/minLogin', { status: 0, msg: '微信登录失败，请重试' }))
    await tap(app, '授权并查看')
    expect(toasts(app).map((t) => t.title)).toEqual(['微信登录失败，请重试'])
    expect(app.visible().text()).not.toContain('禾乐集申请绑定您的手机号码')
  })

  it('hides the indicator and stays when the profile is refused', async () => {
    // A rejected profile request stands for the user declining. Nothing may reach the server after
    // it, and the indicator shown at the start must be hidden.
    const app = await openWx((f) => (f.wechat.profile = () => Promise.reject({ errMsg: 'deny' })))
    await tap(app, '授权并查看')
    expect(app.fake.callsOf('ui', 'hideLoading').length).toBeGreaterThan(0)
    expect(sentTo(app.fake, 'User/minLogin')).toEqual([])
    expect(app.topPath()).toBe(WX)
  })

  it('goes back one page on "取消授权" and to the home tab on "取消"', async () => {
    // The -3 refusal is needed to bring up the phone panel, which holds the button tapped next.
    const app = await openWx((f) => f.reply('User/minLogin', { status: -3 }))
    await tap(app, '授权并查看')
    await tap(app, '取消授权')
    expect(app.topPath()).toBe(ASKER)
    // A fresh opening is needed, since the first cancellation has already left the screen.
    const again = await openWx()
    await tap(again, '取消')
    expect(again.topPath()).toBe('pages/index/index')
  })

  it('explains an old WeChat without the profile request', async () => {
    // With available returning false, open leaves canIUseGetUserProfile false and shows the
    // dialog, so the authorise button never appears.
    const app = await openWx((f) => (f.wechat.available = () => false))
    expect(app.visible().text()).toContain('请升级微信版本')
    expect(app.visible().text()).not.toContain('授权并查看')
    expect(app.fake.callsOf('ui', 'modal')).toEqual([[expect.objectContaining({
      title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', showCancel: false,
    })]])
  })
})
