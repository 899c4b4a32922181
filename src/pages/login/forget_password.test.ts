/*
 * Checks the password-reset screen, opened over the log-in screen with a phone-number check that
 * reports no account. The tests fill the form through `fill`, tap the confirm button and look at
 * the request, the toast and the page left on top. A successful reset goes back one page and
 * stores no token, so the user still has to log in. The last two tests cover the password eyes and
 * the clean-up of the SMS count-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { sentTo, type MountedApp } from '@/test/mountApp'
import { LOGIN, answerNewNumber, fillIn, replySms, screenOpener, tap, toasts, type, useFakeTimers } from './screenTest'

const openReset = screenOpener([LOGIN, '/pages/login/forget_password'], answerNewNumber)

useFakeTimers()

const fill = (app: MountedApp, password: string, repeat: string) =>
  fillIn(app, { 请输入手机号: '13800138000', 请输入手机验证码: '123456', 请设置登录密码: password, 请确认登录密码: repeat })

describe('the password-reset screen', () => {
  // The form requires a repetition but does not compare it, so 'abc123' with 'xyz789' passes the
  // local checks and goes out as typed.
  it('sends both passwords, even when they differ, and returns to the log-in screen', async () => {
    const app = await openReset((f) => f.reply('User/find_pwd', { status: 1, msg: 'ok' }))
    await fill(app, 'abc123', 'xyz789')
    await tap(app, '确认')
    expect(sentTo(app.fake, 'User/find_pwd')).toEqual([
      { mobile: '13800138000', mobile_code: '123456', new_password: 'abc123', confirm_password: 'xyz789' },
    ])
    expect(app.fake.callsOf('ui', 'showLoading')).toContainEqual([{ title: undefined, mask: undefined }])
    expect(toasts(app).map((t) => t.title)).toEqual(['修改成功'])
    expect(app.fake.store.has('token')).toBe(false)
    // The return to the log-in screen is delayed by 1200 ms, and `settle` then lets the navigation
    // finish.
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    expect(app.topPath()).toBe('pages/login/login')
  })

  it('refuses a password of letters only without asking the server', async () => {
    const app = await openReset()
    await fill(app, 'abcdef', 'abcdef')
    await tap(app, '确认')
    expect(toasts(app).map((t) => t.title)).toEqual(['登录密码不能纯数字或字母'])
    expect(sentTo(app.fake, 'User/find_pwd')).toEqual([])
  })

  it('shows the server refusal and stays', async () => {
    const app = await openReset((f) => f.reply('User/find_pwd', { status: 0, msg: '两次密码不一致' }))
    await fill(app, 'abc123', 'abc124')
    await tap(app, '确认')
    expect(toasts(app).map((t) => t.title)).toEqual(['两次密码不一致'])
    // Waiting 2000 ms goes well past the 1200 ms return of a successful reset, so a wrongly
    // scheduled return would show here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.topPath()).toBe('pages/login/forget_password')
  })

  it('unmasks each password field with its own eye', async () => {
    const app = await openReset()
    // The first eye belongs to the new password; the repetition must stay masked after the click.
    const [eye1] = app.visible().findAll('.field__eye')
    await eye1.trigger('click')
    expect(app.visible().find('input[placeholder="请设置登录密码"]').attributes('type')).toBe('text')
    expect(app.visible().find('input[placeholder="请确认登录密码"]').attributes('type')).toBe('password')
  })

  it('stops the count-down when the screen closes', async () => {
    const app = await openReset((f) => replySms(f, { status: 1 }))
    await type(app, '请输入手机号', '13800138000')
    // The spies are set after the number is typed, so the single interval counted below is the one
    // started by the tap. They wrap the fake timers, which were installed before the test began.
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await tap(app, '获取验证码')
    expect(app.visible().text()).toContain('60秒后重发')
    expect(started).toHaveBeenCalledTimes(1)
    // The returned handle identifies this very count-down, so clearing some other interval would
    // not satisfy the last check.
    const timer = started.mock.results[0].value
    expect(cleared).not.toHaveBeenCalledWith(timer)
    await app.visible().find('.nav-bar__back').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/login/login')
    expect(cleared).toHaveBeenCalledWith(timer)
  })
})
