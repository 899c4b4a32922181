/*
 * Exercises the SMS send control and the phone-number checks against a fake platform, with fake
 * timers standing in for the clock. `replySms` prepares the two answers of the SMS endpoint,
 * `start` runs the control in an effect scope of its own, and the tests then advance time and read
 * labels, toasts and recorded requests. The fake platform and timers are set up afresh before each
 * test, so an answer has to be registered before the call that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { sentTo } from '@/test/mountApp'
import { checkMobile, useMobileStatus, useSmsCode, warnMobileTaken, type SmsCodeOptions } from './useSmsCode'
import { toasts } from '@/test/toasts'

const SMS = 'Api/send_validate_code'
let fake: FakePlatform

/**
 * One endpoint has two roles: GET is answered by `length`, other methods by `post`. `length` is a
 * function so that a test can hand back a promise and delay that answer.
 */
function replySms(
  post: unknown = { status: 1, msg: '发送成功' },
  length: () => unknown = () => ({ status: 1, result: { sms_time_out: 60 } }),
) {
  fake.reply(SMS, (req: HttpRequest) => (req.method === 'GET' ? length() : post))
}

function start(mobile = '13800138000', extra: Partial<SmsCodeOptions> = {}) {
  const number = ref(mobile)
  const scope = effectScope()
  // The scope stands in for a mounted screen: stopping it runs the control's clean-up, as closing
  // the screen would.
  const sms = scope.run(() => useSmsCode({ mobile: () => number.value, ...extra }))!
  return { sms, scope, number }
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the count-down.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The GET for the length carries no `mobile`, so this filter leaves the requests that send a code.
 */
const posts = () => sentTo(fake, SMS).filter((f) => 'mobile' in f)

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the SMS send control', () => {
  it('asks for the count-down length but sends no code while the number is empty', async () => {
    replySms()
    const { sms } = start('')
    await sms.send()
    await settle()
    // A single GET shows that the length was requested although the empty number stopped the send.
    expect(fake.requests.map((r) => r.method)).toEqual(['GET'])
    expect(toasts(fake)).toEqual(['请输入手机号码'])
    expect(sms.label.value).toBe('获取验证码')
  })

  // The label reads 60 at the send, 59 after one second and 0 after sixty; it takes one more tick,
  // at 61 seconds, to bring the send text back.
  it('counts down from the full length and offers a new code 61 seconds after the send', async () => {
    replySms()
    const { sms } = start()
    await sms.send()
    expect(posts()).toEqual([{ mobile: '13800138000' }])
    expect(toasts(fake)).toEqual(['发送成功'])
    expect(sms.label.value).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('59秒后重发')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sms.label.value).toBe('0秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('获取验证码')
    // No timer may remain once the count has run out.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the busy indicator, then "发送中..." with a mask while the code is sent', async () => {
    replySms()
    await start().sms.send()
    expect(fake.callsOf('ui', 'showLoading')).toEqual([
      [{ title: undefined, mask: undefined }],
      [{ title: '发送中...', mask: true }],
    ])
  })

  it('leaves the control as it was when the server refuses the send', async () => {
    replySms({ status: 0, msg: '发送过于频繁，请稍后再试' })
    const { sms } = start()
    await sms.send()
    expect(toasts(fake)).toEqual(['发送过于频繁，请稍后再试'])
    expect(sms.show.value).toBe(true)
    // A refused send must not start the count-down, or the user would wait for a code that was not
    // sent.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Ten ticks bring 60 down to 50, and the second send sets it to 60 again.
  it('sends again on a tap during the count-down and restarts the count without a second timer', async () => {
    replySms()
    const { sms } = start()
    await sms.send()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sms.label.value).toBe('50秒后重发')
    await sms.send()
    await settle()
    expect(posts()).toHaveLength(2)
    expect(sms.label.value).toBe('60秒后重发')
    // A leftover first timer would make the count drop twice a second; the full 60 seconds that
    // follow confirm the pace.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sms.label.value).toBe('0秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('获取验证码')
  })

  it('stops the count-down when the screen closes', async () => {
    replySms()
    const { sms, scope } = start()
    await sms.send()
    await vi.advanceTimersByTimeAsync(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    // Three ticks gave 57, and the label stays there although five more seconds pass after the
    // scope has stopped.
    expect(sms.label.value).toBe('57秒后重发')
  })

  it('waits for a length that arrives after the confirmed send, then counts from it in full', async () => {
    // Keeps the resolver of the pending GET, so the test decides when the length arrives.
    let giveLength: (v: unknown) => void = () => {}
    replySms(undefined, () => new Promise((resolve) => (giveLength = resolve)))
    const { sms } = start()
    const sending = sms.send()
    await settle()
    expect(toasts(fake)).toEqual(['发送成功'])
    expect(sms.label.value).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(3000)
    giveLength({ status: 1, result: { sms_time_out: 60 } })
    await sending
    // The three seconds spent waiting are not deducted: the count begins at 60, not 57.
    expect(sms.label.value).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('59秒后重发')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sms.label.value).toBe('0秒后重发')
  })

  it('starts no count-down when the length answer is unusable', async () => {
    // The code itself was sent, so its toast still appears; only the count-down is missing.
    replySms(undefined, () => 'not json')
    const { sms } = start()
    await sms.send()
    expect(toasts(fake)).toEqual(['发送成功'])
    expect(sms.show.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives its toasts the lengths the screen asks for', async () => {
    replySms({ status: 0, msg: '手机号码格式不正确' })
    // Different values show which option applies where: `noticeMs` to the missing number,
    // `failureMs` to the server's refusal.
    const opts = { noticeMs: 1500, failureMs: 1200 }
    await start('', opts).sms.send()
    await start('123', opts).sms.send()
    expect(fake.callsOf('ui', 'toast').map(([o]) => o)).toEqual([
      expect.objectContaining({ title: '请输入手机号码', duration: 1500 }),
      expect.objectContaining({ title: '手机号码格式不正确', duration: 1200 }),
    ])
  })
})

describe('the phone-number check', () => {
  // Ten and twelve digits make no request and resolve to undefined; eleven digits ask the server.
  it.each([
    ['1380013800', false],
    ['13800138000', true],
    ['138001380001', false],
  ])('%s asks the server: %s', async (mobile, asks) => {
    fake.reply('Api/issetMobile', { status: 1, msg: '该手机号未注册' })
    const res = await checkMobile(mobile)
    expect(sentTo(fake, 'Api/issetMobile')).toEqual(asks ? [{ mobile }] : [])
    expect(res?.status).toBe(asks ? 1 : undefined)
  })

  // An answer without a status is treated like status 0 and shows its message; status 1 stays
  // silent.
  it.each([
    [{ status: 0, msg: '该手机号已注册' }, ['该手机号已注册']],
    [{ msg: '该手机号已注册' }, ['该手机号已注册']],
    [{ status: 1, msg: '该手机号未注册' }, []],
  ])('on registration and reset, the answer %o shows %o', async (answer, shown) => {
    fake.reply('Api/issetMobile', answer)
    await warnMobileTaken('13800138000')
    expect(toasts(fake)).toEqual(shown)
  })

  // A missing status is stored as '', which keeps it distinct from the 0 of a registered number.
  it.each([
    [{ status: 1, msg: '该手机号未注册' }, 1],
    [{ status: 0, msg: '该手机号已注册' }, 0],
    [{ msg: '该手机号已注册' }, ''],
  ])(
    'on log-in and binding, the answer %o sets the status %o, which a shorter number keeps',
    async (answer, status) => {
      fake.reply('Api/issetMobile', answer)
      const number = ref('13800138000')
      const { statusType, check } = useMobileStatus(() => number.value)
      await check()
      expect(statusType.value).toBe(status)
      // Ten digits are too short to ask about, so the second check leaves the earlier status in
      // place rather than clearing it.
      number.value = '1380013800'
      await check()
      expect(statusType.value).toBe(status)
      expect(toasts(fake)).toEqual([])
    },
  )
})
