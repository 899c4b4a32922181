/*
 * Tests the registration screen, opened over the log-in screen with a phone-number check that
 * reports a new number. `fill` enters the number, the code and both passwords; the agreement box
 * has to be ticked separately, which lets a test leave it out. Success stores the token and goes
 * back two pages to the asking screen, while a refusal, local or from the server, keeps the screen
 * open.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPages } from '@/platform/stack'
import { sentTo, type MountedApp } from '@/test/mountApp'
import {
  ASKER,
  LOGIN,
  answerNewNumber,
  fillIn,
  inputValue,
  screenOpener,
  tap,
  toasts,
  type,
  useFakeTimers,
} from './screenTest'

/**
 * Both password inputs share this placeholder, so `fill` passes a list whose first entry goes to
 * the password and whose second goes to the repetition.
 */
const PASSWORD = '设置6-20位数字加字母的登录密码'
const openSignIn = screenOpener([LOGIN, '/pages/login/sign_in'], answerNewNumber)

useFakeTimers()

/**
 * The repetition defaults to the password, so a test gives it only when the two should differ.
 */
const fill = (app: MountedApp, password = 'abc123', repeat = password) =>
  fillIn(app, { 请输入手机号: '13312345678', 请输入手机验证码: '123456', [PASSWORD]: [password, repeat] })

describe('the registration screen', () => {
  it('fills in the stored referrer code', async () => {
    const app = await openSignIn((f) => f.store.set('invite', 'LX8866'))
    expect(inputValue(app, '请输入邀请码')).toBe('LX8866')
  })

  it('registers, keeps the token and returns past the log-in screen', async () => {
    const app = await openSignIn((f) => {
      // The invitation code is never typed in this test; the one in the request below comes from
      // the store.
      f.store.set('invite', 'LX8866')
      f.reply('User/reg', { status: 1, result: { token: 'tk-reg' } })
    })
    await fill(app)
    await app.visible().find('.agree__box').trigger('click')
    await tap(app, '注册')
    expect(sentTo(app.fake, 'User/reg')).toEqual([
      { username: '13312345678', password: 'abc123', password2: 'abc123', mobile_code: '123456', invite: 'LX8866' },
    ])
    expect(app.fake.callsOf('ui', 'showLoading')).toContainEqual([{ title: undefined, mask: true }])
    expect(toasts(app).map((t) => t.title)).toEqual(['注册成功'])
    expect(app.fake.store.get('token')).toBe('tk-reg')
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    expect(app.topPath()).toBe(ASKER)
  })

  // The rows break one rule apiece. The 17-character password is repeated and the box ticked, so
  // the length alone is at fault.
  it.each([
    ['the box unticked', 'abc123', 'abc123', false, '请勾选阅读协议'],
    ['different passwords', 'abc123', 'abc124', true, '密码不一致'],
    ['17 characters', 'abcdefgh12345678x', 'abcdefgh12345678x', true, '登录密码不能小于6位或大于16位'],
  ])('refuses %s without asking the server', async (_name, password, repeat, tick, text) => {
    const app = await openSignIn()
    await fill(app, password, repeat)
    if (tick) await app.visible().find('.agree__box').trigger('click')
    await tap(app, '注册')
    expect(toasts(app).map((t) => t.title)).toEqual([text])
    expect(sentTo(app.fake, 'User/reg')).toEqual([])
  })

  it('shows the server refusal and stores nothing', async () => {
    const app = await openSignIn((f) => f.reply('User/reg', { status: 0, msg: '邀请码不存在' }))
    await fill(app)
    await app.visible().find('.agree__box').trigger('click')
    await tap(app, '注册')
    expect(toasts(app).map((t) => t.title)).toEqual(['邀请码不存在'])
    expect(app.fake.store.has('token')).toBe(false)
    expect(app.topPath()).toBe('pages/login/sign_in')
  })

  it('warns about a number that already has an account', async () => {
    // `screenOpener` runs the shared new-number answer before this one, so the reply set here
    // replaces it for this test.
    const app = await openSignIn((f) => f.reply('Api/issetMobile', { status: 0, msg: '该手机号已注册' }))
    await type(app, '请输入手机号', '13800138000')
    expect(toasts(app).map((t) => t.title)).toEqual(['该手机号已注册'])
  })

  it.each([
    ['网络服务协议', '3'],
    ['隐私政策', '4'],
  ])('opens "%s" as article %s', async (link, type) => {
    const app = await openSignIn()
    await tap(app, link)
    expect(app.topPath()).toBe('pages/text/rich_text')
    // The last entry of the page stack is the article page just opened; its query holds `type` as
    // text, '3' or '4'.
    expect(currentPages().at(-1)?.query).toMatchObject({ type })
  })
})
