/*
 * Drives the phone-binding screen through its inputs and buttons and checks the requests, toasts,
 * stored token and page on top. The screen is opened over the log-in screen, which itself lies
 * over the asking screen, so a successful binding has two pages to leave. Timers are faked, so the
 * delayed return happens when a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { sentTo } from '@/test/mountApp'
import {
  ASKER,
  LOGIN,
  answerNewNumber,
  fillIn,
  replySms,
  screenOpener,
  tap,
  toasts,
  type,
  useFakeTimers,
} from './screenTest'

const openBinding = screenOpener([LOGIN, '/pages/login/binding_for'])

useFakeTimers()

describe('the binding screen', () => {
  it('binds the number and returns past the log-in screen to the screen that asked', async () => {
    const app = await openBinding((f) => {
      // The invitation row appears for a number without an account, so this answer has to be in
      // place before the test can fill that row.
      answerNewNumber(f)
      f.reply('User/bind_account', { status: 1, result: { token: 'tk-bind' } })
    })
    expect(app.visible().text()).toContain('绑定新账号')
    await fillIn(app, { 请输入手机号: '13312345678', 请输入手机验证码: '654321', 请输入邀请码: 'LX8866' })
    await tap(app, '立即绑定')
    // The form passes `type` as the number 0, while the recorded request holds it as the text '0'.
    expect(sentTo(app.fake, 'User/bind_account')).toEqual([
      {
        mobile: '13312345678',
        code: '654321',
        invite: 'LX8866',
        type: '0',
        push_id: 'fake-client',
        oauth: 'apple',
        oauth_child: 'app',
      },
    ])
    expect(toasts(app)).toEqual([expect.objectContaining({ title: '绑定成功', icon: 'success', duration: 200 })])
    expect(app.fake.store.get('token')).toBe('tk-bind')
    // The toast lasts 200 ms but the return waits 1200 ms, so the clock has to pass the longer of
    // the two.
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    expect(app.topPath()).toBe(ASKER)
  })

  // Nothing is typed here: the empty fields reach the server, and its refusal is what the user
  // sees.
  it('sends empty fields as they are and shows the refusal for 1200 ms', async () => {
    const app = await openBinding((f) => f.reply('User/bind_account', { status: 0, msg: '请输入验证码' }))
    await tap(app, '立即绑定')
    expect(sentTo(app.fake, 'User/bind_account')[0]).toMatchObject({ mobile: '', code: '', invite: '' })
    expect(toasts(app)).toEqual([expect.objectContaining({ title: '请输入验证码', duration: 1200 })])
    expect(app.fake.store.has('token')).toBe(false)
    expect(app.topPath()).toBe('pages/login/binding_for')
  })

  it('shows the invitation row only for a number without an account', async () => {
    const app = await openBinding((f) => f.reply('Api/issetMobile', { status: 0, msg: '该手机号已注册' }))
    await type(app, '请输入手机号', '13800138000')
    expect(app.visible().find('input[placeholder="请输入邀请码"]').exists()).toBe(false)
  })

  // An empty number and a successful send use the 1500 ms notice length, a refusal by the server
  // the 1200 ms failure length.
  it.each([
    ['', '请输入手机号码', 1500],
    ['13800138000', '发送成功', 1500],
    ['12', '手机号码格式不正确', 1200],
  ])('gives the SMS toasts their own lengths: %o → %s', async (mobile, title, duration) => {
    const app = await openBinding((f) =>
      replySms(f, (req: HttpRequest) =>
        req.body?.includes('13800138000') ? { status: 1 } : { status: 0, msg: '手机号码格式不正确' },
      ),
    )
    if (mobile) await type(app, '请输入手机号', mobile)
    await tap(app, '获取验证码')
    expect(toasts(app)).toEqual([expect.objectContaining({ title, duration })])
  })
})
