/*
 * Checks how long cached data stays valid and what counts as a cache entry. The clock is faked and
 * starts at a fixed time, so an entry ages only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $getDataCache, $setDataCache } from './storageCache'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('data cache', () => {
  // The limit is inclusive: 60 s is not more than 1 × 60 × 1000 ms, 61 s is.
  it.each([
    [59, undefined, { list: [1, 2] }],
    [60, undefined, { list: [1, 2] }],
    [61, undefined, false],
    [61, 2, { list: [1, 2] }],
    [121, 2, false],
  ])('after %s s with a lifetime of %s minutes gives %o', (seconds, minutes, expected) => {
    $setDataCache('homeGoods', { list: [1, 2] })
    vi.advanceTimersByTime(seconds * 1000)
    expect($getDataCache('homeGoods', minutes)).toEqual(expected)
  })

  it.each([
    ['nothing stored', undefined],
    ['a plain value', 'text'],
  ])('gives nothing for %s', (_name, stored) => {
    // Written straight to the store, so the value lacks the `time` wrapper.
    if (stored !== undefined) fake.store.set('homeGoods', stored)
    expect($getDataCache('homeGoods')).toBeUndefined()
  })
})
