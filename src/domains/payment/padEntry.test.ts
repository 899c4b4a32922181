/*
 * Checks the six-digit guard with fake time and a run that ends only on `finish`, so burst and
 * in-flight blocking can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onSixDigits } from './padEntry'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('onSixDigits', () => {
  it('acts only on six digits, once for a burst within 200 ms, and never while the last run is in flight', async () => {
    let finish: () => void = () => {}
    const run = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const entry = onSixDigits(run)
    entry([1, 2, 3, 4, 5], 0)
    entry([1, 2, 3, 4, 5, 6], 0)
    vi.advanceTimersByTime(150)
    entry([1, 2, 3, 4, 5, 6], 0)
    expect(run.mock.calls).toEqual([['123456', 0]])
    vi.advanceTimersByTime(500)
    // 500 ms is outside the burst window, so only the pending run can drop this entry.
    entry([1, 2, 3, 4, 5, 6], 2)
    expect(run).toHaveBeenCalledTimes(1)
    finish()
    // Lets the guard resume and clear its running flag.
    await Promise.resolve()
    await Promise.resolve()
    vi.advanceTimersByTime(500)
    entry([6, 5, 4, 3, 2, 1], 2)
    expect(run.mock.calls[1]).toEqual(['654321', 2])
  })
})
