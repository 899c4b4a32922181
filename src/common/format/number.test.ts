/*
 * Tables for reading, formatting and validating amounts. $formatToNumber also logs when it gets no
 * usable value, so a fake platform records those messages. The other helpers are compared by
 * result alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $formatToNumber, isAmountDraft, moneyK, priceToFixed, typedAmount } from './number'

let fake: FakePlatform
// A new fake for each test keeps one row's log entries out of the next row's exact comparison.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('$formatToNumber', () => {
  // Only the first point counts, so "1.2.3" reads as 1.23; "." loses its trailing point, is then
  // empty and gives 0.
  it.each([
    ['¥1,234.50', 1234.5],
    ['1.2.3', 1.23],
    ['.5', 0.5],
    ['5.', 5],
    ['abc', 0],
    ['.', 0],
    [42, 42],
    [1.5, 1.5],
  ])('reads %s as %s', (input, n) => {
    expect($formatToNumber(input)).toBe(n)
  })

  it.each([
    ['', "this value to ''"],
    ['undefined', 'this value to undefined'],
    [undefined, 'this value to undefined'],
    [null, 'this value to Null'],
  ])('gives nothing for %s and logs %s', (input, diagnostic) => {
    expect($formatToNumber(input)).toBeUndefined()
    expect(fake.callsOf('log', 'log').flat()).toEqual([diagnostic])
  })
})

describe('priceToFixed', () => {
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    ['19.999', '20.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('shows %s as %s', (value, text) => {
    expect(priceToFixed(value)).toBe(text)
  })
})

describe('moneyK', () => {
  // Without a decimal point the value comes back untouched, type included: 1234 stays a number. In
  // "1234567.89" commas follow 1 and 4, where whole groups of three digits remain before the
  // point.
  it.each([
    ['1234', '1234'],
    [1234, 1234],
    ['1234.00', '1,234.00'],
    ['1234567.89', '1,234,567.89'],
    [1234.5, '1,234.5'],
    ['123.45', '123.45'],
    ['', ''],
    [0, 0],
    ['0.00', '0.00'],
    [undefined, undefined],
  ])('writes %s as %s', (value, text) => {
    expect(moneyK(value)).toBe(text)
  })
})

describe('typed amounts', () => {
  // The two checks differ on purpose-made rows: "" and "." may be typed but have no value yet,
  // while " 20000 " fails as a draft and is still worth 20000, because only typedAmount trims.
  it.each([
    ['100', true, 100],
    ['100.5', true, 100.5],
    [' 20000 ', false, 20000],
    ['100.', true, 100],
    ['.5', true, 0.5],
    ['', true, undefined],
    ['.', true, undefined],
    ['1.2.3', false, undefined],
    ['1e3', false, undefined],
    ['0x10', false, undefined],
    ['abc', false, undefined],
    ['-5', false, undefined],
    ['１００', false, undefined],
  ])('%j: may be typed %s, worth %s', (text, draft, value) => {
    expect(isAmountDraft(text)).toBe(draft)
    expect(typedAmount(text)).toBe(value)
  })
})
