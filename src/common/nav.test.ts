/*
 * Checks which stack operation each navigation helper ends in and with what argument. The stack
 * module is replaced by mocks that resolve at once, so no page is opened and the recorded calls
 * are the result. Stored values and log entries go through a fake platform, renewed before each
 * test together with the call records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import * as stack from '@/platform/stack'
import { $back, $goRedirectTo, $goTo, $isLogin, $switchTab, $togo } from './nav'

// Vitest lifts this above the imports, so the navigation module already receives the mocks when it
// loads. A stack function missing from the factory would be unavailable to it.
vi.mock('@/platform/stack', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

type StackFn = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
/**
 * Calls are collected function by function in this order, not in the order they happened, so a
 * test expecting several calls could not read their sequence from the result.
 */
const FNS: StackFn[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

/** Every stack call made, as [function, argument]. */
function stackCalls(): [StackFn, unknown][] {
  return FNS.flatMap((f) => vi.mocked(stack[f]).mock.calls.map((c) => [f, c[0]] as [StackFn, unknown]))
}

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  // Clearing drops the recorded calls but keeps the resolving implementation, which the helpers
  // still await.
  for (const f of FNS) vi.mocked(stack[f]).mockClear()
})
afterEach(() => vi.useRealTimers())

const P = '/pages/goods/product_details'

describe('$togo', () => {
  // A mode name as second argument leaves the path without a query. Texts travel as JSON, which is
  // why `hot` arrives as %22hot%22 while the number 12 stays bare. Going back passes a page count
  // of 1, and the path and record are dropped.
  it.each([
    ['a path alone', [P], ['navigateTo', P]],
    ['a number', [P, { goodsId: 12 }], ['navigateTo', `${P}?goodsId=12`]],
    [
      'a text in encoded quotation marks',
      ['/pages/goods/search', { cat_id: 3, type: 'hot' }],
      ['navigateTo', '/pages/goods/search?cat_id=3&type=%22hot%22'],
    ],
    ['"&" after a path with a query', [`${P}?from=1`, { goodsId: 12 }], ['navigateTo', `${P}?from=1&goodsId=12`]],
    ['an empty record', [P, {}], ['navigateTo', P]],
    ['an empty text', [P, ''], ['navigateTo', P]],
    ['a mode as second argument', ['/pages/succeed', 'redirectTo'], ['redirectTo', '/pages/succeed']],
    [
      'a record and a mode',
      ['/pages/succeed', { order_id: 7 }, 'redirectTo'],
      ['redirectTo', '/pages/succeed?order_id=7'],
    ],
    ['the named mode with an empty record', ['/pages/fail', {}, 'redirectTo'], ['redirectTo', '/pages/fail']],
    ['a tab with no query', ['/pages/index/index', undefined, 'switchTab'], ['switchTab', '/pages/index/index']],
    ['reLaunch', ['/pages/index/index', 'reLaunch'], ['reLaunch', '/pages/index/index']],
    ['navigateBack without the path', [P, { goodsId: 12 }, 'navigateBack'], ['navigateBack', 1]],
  ] as const)('moves with %s', async (_name, args, call) => {
    // The rows differ in length and argument types, so the cast lets one spread call serve them
    // all.
    await ($togo as (...a: unknown[]) => Promise<void>)(...args)
    expect(stackCalls()).toEqual([call])
  })

  it.each([
    ['redirectTo', 'redirectTo', `${P}?goodsId=12`],
    ['switchTab', 'switchTab', `${P}?goodsId=12`],
    ['navigateBack', 'navigateBack', 1],
    ['navigateTo', 'navigateTo', `${P}?goodsId=12`],
  ] as const)('waits the delay before %s', (mode, fn, arg) => {
    // The fake clock must be in place before the call, or the delay would be set on a real timer
    // that advancing does not reach.
    vi.useFakeTimers()
    void $togo(P, { goodsId: 12 }, mode, 300)
    vi.advanceTimersByTime(299)
    expect(stackCalls()).toEqual([])
    vi.advanceTimersByTime(1)
    // No await is needed: the timer callback reaches the stack function synchronously, so the call
    // is recorded as soon as the 300th millisecond passes.
    expect(stackCalls()).toEqual([[fn, arg]])
  })

  it('relaunches at once whatever the delay', () => {
    vi.useFakeTimers()
    // The mode in the second argument wins over `navigateTo` in the third, and that branch ignores
    // the delay of 300, so the call is recorded without moving the clock.
    void $togo('/pages/index/index', 'reLaunch', 'navigateTo', 300)
    expect(stackCalls()).toEqual([['reLaunch', '/pages/index/index']])
  })

  it('logs a refused navigation instead of failing', async () => {
    // The rejection applies to one call; afterwards the mock resolves again, so later tests are
    // unaffected.
    vi.mocked(stack.navigateTo).mockRejectedValueOnce({ errMsg: 'can not navigateTo a tabbar page' })
    await expect($togo('/pages/index/index')).resolves.toBeUndefined()
    expect(fake.callsOf('log', 'log')).toHaveLength(1)
  })
})

describe('$isLogin', () => {
  it.each([
    ['with a token and a path', 'abc', [P, { goodsId: 12 }], true, [['navigateTo', `${P}?goodsId=12`]]],
    [
      'with a token and a path alone',
      'abc',
      ['/pages/user_center/wallet'],
      true,
      [['navigateTo', '/pages/user_center/wallet']],
    ],
    ['with a token and no path', 'abc', [], true, []],
    ['without a token', undefined, [P, { goodsId: 12 }], false, [['navigateTo', '/pages/login/login']]],
    ['without a token and no path', undefined, [], false, [['navigateTo', '/pages/login/login']]],
    ['with an empty token', '', ['/pages/user_center/wallet'], false, [['navigateTo', '/pages/login/login']]],
  ] as const)('%s', (_name, token, args, answer, calls) => {
    // An undefined token leaves the key out of the store, which differs from the row that stores
    // an empty text; both must lead to the log-in page.
    if (token !== undefined) fake.store.set('token', token)
    // The answer comes back synchronously while the navigation promise is left running; its stack
    // call has already been made by then, so it can be checked at once.
    expect(($isLogin as (...a: unknown[]) => boolean)(...args)).toBe(answer)
    expect(stackCalls()).toEqual(calls)
  })
})

describe('the plain navigation helpers', () => {
  // The same text shows both encodings: `x y` keeps its space under the default code 1 and becomes
  // `x%20y` under code 2.
  it.each([
    ['$back', () => $back(), ['navigateBack', 1]],
    ['$back 2', () => $back(2), ['navigateBack', 2]],
    ['$goTo plain', () => $goTo('/pages/a', { q: 'x y', n: 1 }), ['navigateTo', '/pages/a?q=x y&n=1']],
    ['$goTo encoded', () => $goTo('/pages/a', { q: 'x y' }, 2), ['navigateTo', '/pages/a?q=x%20y']],
    ['$goTo without a record', () => $goTo('/pages/a'), ['navigateTo', '/pages/a']],
    ['$goRedirectTo', () => $goRedirectTo('/pages/a', { id: 3 }), ['redirectTo', '/pages/a?id=3']],
    ['$switchTab', () => $switchTab('/pages/classify/classify'), ['switchTab', '/pages/classify/classify']],
  ] as const)('%s', async (_name, run, call) => {
    await run()
    expect(stackCalls()).toEqual([call])
  })
})
