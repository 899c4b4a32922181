/*
 * Exercises the log-in screen in its password, SMS-code and WeChat forms, with the asking screen
 * directly below it. A test prepares server answers before the app mounts, acts through
 * placeholders and button texts, then checks the recorded requests, the stored token and the top
 * page. Successful log-ins return one page after a delay that differs between the forms, and the
 * fake clock makes those delays exact. Helpers that look up an element are functions because the
 * screen re-renders between steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { ASKER, LOGIN, answerNewNumber, replySms, screenOpener, tap, toasts, type, useFakeTimers } from './screenTest'

const openLogin = screenOpener([LOGIN])

useFakeTimers()

describe('log-in by password', () => {
  it('sends number, password and push id, keeps the token and returns one page 1500 ms later', async () => {
    const app = await openLogin((f) => f.reply('User/do_login', { status: 1, msg: 'ok', result: { token: 'tk-1' } }))
    await type(app, '请输入手机号', '13800138000')
    await type(app, '请输入登录密码', 'abc12345')
    await tap(app, '登录')
    expect(sentTo(app.fake, 'User/do_login')).toEqual([
      { mobile: '13800138000', password: 'abc12345', push_id: 'fake-client' },
    ])
    // The loading indicator is shown with its mask on, unlike that of the password reset, which
    // leaves `mask` undefined.
    expect(app.fake.callsOf('ui', 'showLoading')).toContainEqual([{ title: undefined, mask: true }])
    expect(toasts(app).map((t) => t.title)).toEqual(['登录成功'])
    expect(app.fake.store.get('token')).toBe('tk-1')
    // Stopping at 1499 ms and then adding 1 ms pins the return to exactly 1500 ms; a single longer
    // wait would also accept an earlier return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.topPath()).toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.topPath()).toBe(ASKER)
  })

  it('shows the refusal, stores nothing and stays', async () => {
    const app = await openLogin((f) => f.reply('User/do_login', { status: 0, msg: '账号或密码错误' }))
    await type(app, '请输入手机号', '13800138000')
    await tap(app, '登录')
    // The empty password is sent as it is: this form leaves judging it to the server instead of
    // applying the registration rules.
    expect(sentTo(app.fake, 'User/do_login')).toEqual([{ mobile: '13800138000', password: '', push_id: 'fake-client' }])
    expect(toasts(app).map((t) => t.title)).toEqual(['账号或密码错误'])
    expect(app.fake.store.has('token')).toBe(false)
    // Twice the 1500 ms success delay passes, so a return scheduled despite the refusal would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.topPath()).toBe('pages/login/login')
    expect((app.visible().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('highlights "登录" once a number and a password are typed', async () => {
    const app = await openLogin()
    const submit = () => app.visible().find('.submit')
    await type(app, '请输入手机号', '13800138000')
    expect(submit().classes()).not.toContain('submit--ready')
    // One character is enough for the highlight, which depends on both fields being filled and not
    // on the password rule.
    await type(app, '请输入登录密码', 'x')
    expect(submit().classes()).toContain('submit--ready')
  })

  it('unmasks the password with the eye and masks it again', async () => {
    const app = await openLogin()
    // Looking the input up again on each call keeps the assertions on the element currently shown
    // after a toggle.
    const input = () => app.visible().find('input[placeholder="请输入登录密码"]')
    const eye = () => app.visible().find('.field__eye')
    expect(input().attributes('type')).toBe('password')
    expect(eye().attributes('src')).toBe('/static/icon/hide.png')
    await eye().trigger('click')
    expect(input().attributes('type')).toBe('text')
    expect(eye().attributes('src')).toBe('/static/icon/show.png')
    await eye().trigger('click')
    expect(input().attributes('type')).toBe('password')
  })
})

describe('log-in by SMS code', () => {
  it('sends only the fields of code mode and returns one page', async () => {
    const app = await openLogin((f) => {
      // The new-number answer is what brings up the invitation row; without it there would be no
      // input for 'LX8866' below.
      answerNewNumber(f)
      f.reply('User/code_login', { status: 1, result: { token: 'tk-2' } })
    })
    // This password is typed before the switch to show that it does not leak into the code-mode
    // request.
    await type(app, '请输入登录密码', 'kept')
    await tap(app, '验证码登录')
    await type(app, '请输入手机号', '13312345678')
    await type(app, '请输入手机验证码', '123456')
    await type(app, '请输入邀请码', 'LX8866')
    await tap(app, '登录')
    // Code mode names the number `username`, while password mode sends it as `mobile`. The exact
    // comparison also proves that no password field goes along.
    expect(sentTo(app.fake, 'User/code_login')).toEqual([
      { username: '13312345678', push_id: 'fake-client', mobile_code: '123456', invite: 'LX8866' },
    ])
    expect(sentTo(app.fake, 'User/do_login')).toEqual([])
    expect(app.fake.store.get('token')).toBe('tk-2')
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.topPath()).toBe(ASKER)
  })

  it('shows the invitation row for a new number in code mode and keeps it while the number is edited', async () => {
    const app = await openLogin(answerNewNumber)
    const inviteRow = () => app.visible().find('input[placeholder="请输入邀请码"]')
    await type(app, '请输入手机号', '13312345678')
    // The number is checked while the password form is showing, but the row stays hidden until
    // code mode is on.
    expect(inviteRow().exists()).toBe(false)
    await tap(app, '验证码登录')
    expect(inviteRow().exists()).toBe(true)
    expect((inviteRow().element as HTMLInputElement).value).toBe('')
    // Cutting the number from 11 to 10 digits neither sends another check nor resets the earlier
    // answer, so the row stays and one request is recorded in total.
    await type(app, '请输入手机号', '1331234567')
    expect(inviteRow().exists()).toBe(true)
    expect(sentTo(app.fake, 'Api/issetMobile')).toEqual([{ mobile: '13312345678' }])
  })

  it('hides the invitation row for a number that has an account', async () => {
    const app = await openLogin((f) => f.reply('Api/issetMobile', { status: 0, msg: '该手机号已注册' }))
    await tap(app, '验证码登录')
    await type(app, '请输入手机号', '13800138000')
    expect(app.visible().find('input[placeholder="请输入邀请码"]').exists()).toBe(false)
    // The log-in screen treats an existing account as the normal case and stays silent; the
    // registration screen shows the same answer as a toast.
    expect(toasts(app)).toEqual([])
  })

  it('empties the password when switching to code mode and back, keeping the number and the code field ' +
    'apart', async () => {
    const app = await openLogin()
    await type(app, '请输入手机号', '13800138000')
    await type(app, '请输入登录密码', 'abc12345')
    await tap(app, '验证码登录')
    expect(app.visible().find('input[placeholder="请输入登录密码"]').exists()).toBe(false)
    // The code is typed so that the last step can prove it is gone: after going to the password
    // form and back, the field is empty again, while the number survives both switches.
    await type(app, '请输入手机验证码', '999999')
    await tap(app, '密码登录')
    expect((app.visible().find('input[placeholder="请输入登录密码"]').element as HTMLInputElement).value).toBe('')
    expect((app.visible().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800138000')
    await tap(app, '验证码登录')
    expect((app.visible().find('input[placeholder="请输入手机验证码"]').element as HTMLInputElement).value).toBe('')
  })

  it('runs the SMS flow from the code row', async () => {
    // The shared answers give a 60-second limit on GET and success on POST, which is where the
    // '60秒后重发' text comes from.
    const app = await openLogin((f) => replySms(f))
    await tap(app, '验证码登录')
    await type(app, '请输入手机号', '13800138000')
    await tap(app, '获取验证码')
    // Checking for containment allows other requests to the same address, which serves both the
    // time limit and the sending.
    expect(sentTo(app.fake, 'Api/send_validate_code')).toContainEqual({ mobile: '13800138000' })
    expect(app.visible().text()).toContain('60秒后重发')
  })
})

describe('the title bar and links', () => {
  it('opens registration from the title-bar button "注册"', async () => {
    const app = await openLogin()
    const button = app.visible().find('.nav-bar__button')
    expect(button.text()).toBe('注册')
    await button.trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/login/sign_in')
  })

  it('opens the reset screen from "忘记密码"', async () => {
    const app = await openLogin()
    await tap(app, '忘记密码')
    expect(app.topPath()).toBe('pages/login/forget_password')
  })
})

describe('WeChat sign-in', () => {
  // Only the value 1 hides the entry; 0 and a missing flag both show it.
  it.each([
    ['1 (review mode)', 1, false],
    ['0', 0, true],
    ['missing', undefined, true],
  ])('with the review-mode flag %s the WeChat entry shown: %s', async (_name, flag, shown) => {
    // For the undefined row nothing is written at all, so the screen meets an absent key and not a
    // stored undefined.
    const app = await openLogin((f) => flag !== undefined && f.store.set('isAudit', flag))
    expect(app.visible().text().includes('使用第三方登录')).toBe(shown)
    expect(app.visible().find('img[src="/static/icon/weixinlogin.png"]').exists()).toBe(shown)
  })

  it('logs a known WeChat user in and returns to the screen that asked', async () => {
    const app = await openLogin((f) => {
      // The profile arrives in camel case and leaves under the server's names, for example
      // `avatarUrl` as `head_pic` and `openId` as `openid`. The open id is also stored on the
      // device.
      f.wechat.profile = async () => ({ nickName: '林晓', avatarUrl: '/a.png', openId: 'oid-1', unionId: 'uid-1' })
      f.reply('User/bind_guide', { status: 1, result: { token: 'tk-wx' } })
    })
    await tap(app, '微信')
    expect(app.fake.store.get('openid')).toBe('oid-1')
    expect(sentTo(app.fake, 'User/bind_guide')).toEqual([
      {
        nickname: '林晓',
        head_pic: '/a.png',
        openid: 'oid-1',
        unionid: 'uid-1',
        push_id: 'fake-client',
        oauth: 'weixin',
        oauth_child: 'app',
      },
    ])
    expect(toasts(app)).toEqual([expect.objectContaining({ title: '登录成功', icon: 'success', duration: 1200 })])
    expect(app.fake.store.get('token')).toBe('tk-wx')
    // WeChat log-in returns after 1200 ms, sooner than the 1500 ms of the password and code forms.
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    expect(app.topPath()).toBe(ASKER)
  })

  it('sends an unknown WeChat user to the binding screen 1500 ms later', async () => {
    const app = await openLogin((f) => f.reply('User/bind_guide', { status: 0, msg: '请先绑定手机号' }))
    await tap(app, '微信')
    expect(toasts(app)).toEqual([expect.objectContaining({ title: '请先绑定手机号', duration: 1200 })])
    expect(app.fake.store.has('token')).toBe(false)
    // The toast ends at 1200 ms and the binding screen opens at 1500 ms, so the server's message
    // can be read in full before the page changes.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.topPath()).toBe('pages/login/binding_for')
  })

  it('does nothing when WeChat sign-in fails', async () => {
    // A rejected `login`, such as a cancelled one, ends the flow silently: no profile is sent and
    // no toast appears.
    const app = await openLogin((f) => (f.wechat.login = async () => Promise.reject({ errMsg: 'login:fail cancel' })))
    await tap(app, '微信')
    expect(sentTo(app.fake, 'User/bind_guide')).toEqual([])
    expect(toasts(app)).toEqual([])
  })

  it('shows "登录失败" for 1200 ms when the profile is refused', async () => {
    // Here the log-in step itself is left as the fake provides it and the profile step rejects;
    // this later failure is announced, but still nothing reaches the server.
    const app = await openLogin((f) => (f.wechat.profile = async () => Promise.reject({ errMsg: 'auth deny' })))
    await tap(app, '微信')
    expect(sentTo(app.fake, 'User/bind_guide')).toEqual([])
    expect(toasts(app)).toEqual([expect.objectContaining({ title: '登录失败', duration: 1200 })])
  })
})
