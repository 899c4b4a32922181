/*
 * Checks stamp formatting, countdown splitting and the clock-time window against tables of inputs
 * and expected values. A fresh fake platform goes in before each test, so diagnostics read back
 * from its log belong to that test alone. Dates are built from local parts because the helpers
 * read local time, so the expected texts don't depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $isTimeRange, $timeStampToTime, $timeStampToTimeTemaining } from './time'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

/**
 * No milliseconds are given, so dividing by 1000 leaves a 10-digit whole number; a fraction would
 * fail the digits-only pattern.
 */
const ms = new Date(2023, 0, 5, 8, 3, 9).getTime()
const sec = ms / 1000

describe('$timeStampToTime', () => {
  it.each([
    [sec, 1, '2023-01-05 08:03:09'],
    [String(sec), 1, '2023-01-05 08:03:09'],
    [ms, 1, '2023-01-05 08:03:09'],
    [String(ms), undefined, '2023-01-05 08:03:09'],
    [sec, 2, '2023年01月05日 08:03'],
    [ms, 3, '2023-01-05 08:03'],
    [sec, 7, '2023-01-05 08:03:09'],
  ])('writes %s in format %s as %s', (stamp, format, text) => {
    expect($timeStampToTime(stamp, format)).toBe(text)
  })

  it.each([
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    ['', undefined],
    [123456789, '时间戳长度错误'],
    ['12345678901', '时间戳长度错误'],
    ['abcdefghij', '时间戳类型错误'],
  ])('gives nothing for %s and logs %s', (stamp, diagnostic) => {
    expect($timeStampToTime(stamp)).toBeUndefined()
    // Flattening the argument lists of the log calls leaves just the texts, so an empty array
    // proves that an empty stamp is dropped silently.
    const logged = fake.callsOf('log', 'log').flat()
    expect(logged).toEqual(diagnostic ? [diagnostic] : [])
  })
})

describe('$timeStampToTimeTemaining', () => {
  it.each([
    [0, { status: false, day: 0, hour: 0, minute: 0, second: 0 }],
    [-30, { status: false, day: 0, hour: 0, minute: 0, second: 0 }],
    [Number.NaN, { status: false, day: 0, hour: 0, minute: 0, second: 0 }],
    [59, { status: true, day: 0, hour: 0, minute: 0, second: 59 }],
    [3599.9, { status: true, day: 0, hour: 0, minute: 59, second: 59 }],
    [86400, { status: true, day: 1, hour: 0, minute: 0, second: 0 }],
    [90061, { status: true, day: 1, hour: 1, minute: 1, second: 1 }],
  ])('splits %s seconds', (n, parts) => {
    expect($timeStampToTimeTemaining(n)).toEqual(parts)
  })
})

describe('$isTimeRange', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The 20 seconds matter: a start of 10:30 has already passed and counts as inside, while an
    // end of 10:30 has passed too and closes the range.
    vi.setSystemTime(new Date(2024, 2, 1, 10, 30, 20))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['10:00', '11:00', true],
    ['10:30', '11:00', true],
    ['10:31', '11:00', false],
    ['09:00', '10:30', false],
    ['09:00', '10:31', true],
  ])('at 10:30:20 between %s and %s is %s', (start, end, inside) => {
    expect($isTimeRange(start, end)).toBe(inside)
  })
})
