/*
 * Feeds ask and askToShow promises that succeed, are refused or reject, and looks at two results:
 * what the caller gets back, and which toasts a fake platform recorded. Both matter because a
 * refusal can be told by a toast, by the caller's own handler or by the returned failure text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { ask, askToShow, quietly } from './ask'
import type { ApiResponse } from './types/records'

let fake: FakePlatform
// A new fake per test starts with no recorded calls, so the toast lists can be compared whole.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

const toastTitles = () => fake.callsOf('ui', 'toast').map(([o]) => (o as { title: string }).title)

describe('ask', () => {
  it('gives the answer of a success and says nothing', async () => {
    const answer = { status: 1, msg: '成功', result: { n: 2 } }
    expect(await ask(Promise.resolve(answer))).toBe(answer)
    expect(toastTitles()).toEqual([])
  })

  // The string in the last row is not an object, so ask treats it as a refusal without an answer
  // and toasts the fallback.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', { status: 0, msg: '库存不足' }, '库存不足'],
    ['a refusal without a message', { status: -1 }, '稍后再试'],
    ['an answer that is not a record', '<html>', '稍后再试'],
  ])('gives nothing for %s and toasts the message', async (_name, answer, shown) => {
    expect(await ask(Promise.resolve(answer as ApiResponse), { fallbackMsg: '稍后再试' })).toBeUndefined()
    expect(toastTitles()).toEqual([shown])
  })

  it('gives nothing and adds no toast when no answer came', async () => {
    expect(await ask(Promise.reject(new Error('timeout')))).toBeUndefined()
    expect(toastTitles()).toEqual([])
  })

  it('hands a refusal to its own handler, waiting for it, instead of toasting', async () => {
    const seen: unknown[] = []
    const onRefused = vi.fn(async (a: unknown) => void seen.push(a))
    const refusal = { status: -100, msg: '请先登录' }
    expect(await ask(Promise.resolve(refusal), { onRefused })).toBeUndefined()
    expect(seen).toEqual([refusal])
    // The handler in quietly does nothing, but its presence alone keeps ask from the toast branch.
    expect(await ask(Promise.resolve(refusal), quietly)).toBeUndefined()
    expect(toastTitles()).toEqual([])
  })
})

describe('askToShow', () => {
  it('gives the answer of a success', async () => {
    const answer = { status: 1, result: {} }
    expect(await askToShow(Promise.resolve(answer))).toEqual({ res: answer })
  })

  // The last two columns are the returned failure text and the toasts. They differ on purpose: an
  // error page is no envelope, so no refusal handler runs, and a refusal without a message has
  // nothing to toast, yet the screen still gets a text for both.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['no answer', () => Promise.reject(new Error('request:fail')), '网络不给力，加载失败', []],
    ['an HTTP error page', () => Promise.resolve('<html>502</html>'), '网络不给力，加载失败', []],
    ['a refusal', () => Promise.resolve({ status: 0, msg: '订单不存在' }), '订单不存在', ['订单不存在']],
    ['a refusal without a message', () => Promise.resolve({ status: 0 }), '加载失败', []],
  ])('says what stands in place of the content after %s', async (_name, exchange, text, shown) => {
    expect(await askToShow(exchange() as Promise<ApiResponse>)).toEqual({ failure: text })
    expect(toastTitles()).toEqual(shown)
  })

  it('leaves a refusal to the screen when asked quietly', async () => {
    // askToShow keeps the raw answer before ask judges it, so the message reaches the failure text
    // although nothing was toasted.
    expect(await askToShow(Promise.resolve({ status: 0, msg: '订单不存在' }), quietly)).toEqual({ failure: '订单不存在' })
    expect(toastTitles()).toEqual([])
  })
})
