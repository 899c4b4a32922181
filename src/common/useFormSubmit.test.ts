/*
 * Exercises the account form submit through the real request layer on a fake platform, from the
 * first check to the delayed step back. Replies and failures are scripted per path, and the cases
 * read toasts, loading calls and requests from the fake.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { effectScope } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { sentTo } from '@/test/mountApp'
import { $ajax } from './request'
import { useFormSubmit, type FormRequest } from './useFormSubmit'
import { toastCalls } from '@/test/toasts'

const PATH = 'User/find_pwd'
let fake: FakePlatform

/**
 * The effect scope stands in for a screen: `useLater` ties its timers to it, so stopping the scope
 * acts as closing the screen.
 */
function start() {
  const scope = effectScope()
  return { form: scope.run(() => useFormSubmit())!, scope }
}

const send = () => $ajax(PATH, { mobile: '13800138000' })

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('submitting an account form', () => {
  it('shows the failing check and sends nothing', async () => {
    expect(await start().form.submit({ problem: '验证码不能为空', send })).toBeUndefined()
    expect(toastCalls(fake)).toEqual([expect.objectContaining({ title: '验证码不能为空' })])
    expect(fake.requests).toEqual([])
  })

  // The plain indicator leaves `mask` undefined rather than false.
  it.each<[FormRequest<unknown>['indicator'], unknown[][]]>([
    [undefined, [[{ title: undefined, mask: undefined }]]],
    ['masked', [[{ title: undefined, mask: true }]]],
    ['none', []],
  ])('with the indicator %o shows the loading calls %o and hands on the accepted reply', async (indicator, loading) => {
    fake.reply(PATH, { status: 1, msg: '修改成功', result: { token: 't' } })
    const res = await start().form.submit({ indicator, send })
    expect(res).toEqual({ status: 1, msg: '修改成功', result: { token: 't' } })
    expect(fake.callsOf('ui', 'showLoading')).toEqual(loading)
    expect(sentTo(fake, PATH)).toEqual([{ mobile: '13800138000' }])
    expect(toastCalls(fake)).toEqual([])
  })

  // 1500 is the configured toast time, used when `refusalMs` is absent. The HTML reply stays a
  // string after parsing, so it has no `status` or `msg` and counts as a refusal with an empty
  // title.
  it.each([
    [{ status: 0, msg: '验证码错误' }, undefined, { title: '验证码错误', duration: 1500 }],
    [{ status: 0, msg: '验证码错误' }, 1200, { title: '验证码错误', duration: 1200 }],
    ['<html>502</html>', undefined, { title: '', duration: 1500 }],
  ])('shows the refusal %o for %o ms', async (answer, refusalMs, toast) => {
    fake.reply(PATH, answer)
    expect(await start().form.submit({ send, refusalMs })).toBeUndefined()
    expect(toastCalls(fake)).toEqual([expect.objectContaining(toast)])
  })

  it('leaves a transport failure to the request layer', async () => {
    fake.failWith(PATH, 'request:fail timeout')
    expect(await start().form.submit({ send })).toBeUndefined()
    // Looks only at `toast`; the request layer reports its failure through `nativeToast`.
    expect(fake.callsOf('ui', 'toast')).toEqual([])
  })

  it.each([
    ['open', true],
    ['closed', false],
  ])('after the toast, a screen still %s takes its step back %o at the delay', async (_state, open) => {
    // Must precede `finish`, which schedules the step with `setTimeout`.
    vi.useFakeTimers()
    // Registered at once, so real timers return even if an assertion fails.
    onTestFinished(() => void vi.useRealTimers())
    const { form, scope } = start()
    const then = vi.fn()
    form.finish('修改成功', { back: 1, after: 1200, then })
    expect(toastCalls(fake)).toEqual([expect.objectContaining({ title: '修改成功' })])
    if (!open) scope.stop()
    // Stops 1 ms short of the 1200 ms delay, so the next advance pins the exact moment.
    await vi.advanceTimersByTimeAsync(1199)
    expect(then).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(then).toHaveBeenCalledTimes(open ? 1 : 0)
  })
})
