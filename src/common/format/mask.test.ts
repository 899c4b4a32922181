/*
 * Tables for the phone, card and emoji helpers, each row giving an input and the exact text or
 * verdict expected. Texts that do not fit a pattern are included, since the phone and card masks
 * hand those back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { $cardNumber, $filteremoji, $phoneFilter, $phoneTest, $wxMobileFilter } from './mask'

describe('$phoneTest', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14712345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%s is a mobile number: %s', (text, ok) => {
    expect($phoneTest(text)).toBe(ok)
  })
})

describe('$phoneFilter', () => {
  // With 2 and 3 the pattern takes 13, 812 and 345; four stars replace 812 and the unmatched 678
  // follows. The pattern is not anchored, so the "tel " prefix survives.
  it.each([
    ['13812345678', undefined, undefined, '138****5678'],
    [13812345678, undefined, undefined, '138****5678'],
    ['13812345678', 2, 3, '13****345678'],
    ['tel 13812345678', undefined, undefined, 'tel 138****5678'],
    ['12345', undefined, undefined, '12345'],
    ['abc', undefined, undefined, 'abc'],
  ])('masks %s (kept %s, hidden %s) as %s', (phone, kept, hidden, text) => {
    expect($phoneFilter(phone, kept, hidden)).toBe(text)
  })
})

describe('$wxMobileFilter', () => {
  it.each([
    ['13812345678', undefined, '138*****678'],
    ['13812345678', 4, '138****5678'],
  ])('masks %s with %s stars as %s', (phone, n, text) => {
    expect($wxMobileFilter(phone, n)).toBe(text)
  })
})

describe('$cardNumber', () => {
  // Eight digits, or digits with spaces, miss the nine-digit minimum pattern and stay as given.
  it.each([
    ['6222021234567890123', '6222  ****  ****  0123'],
    ['123456789', '1234  ****  ****  6789'],
    ['12345678', '12345678'],
    ['6222 0212 3456 7890', '6222 0212 3456 7890'],
  ])('shows %s as %s', (card, text) => {
    expect($cardNumber(card)).toBe(text)
  })
})

describe('$filteremoji', () => {
  // The third row sits on or near the edges of both removed ranges; U+1F914 lies outside them and
  // stays.
  it.each([
    ['a\u{1F600}b', 'ab'],
    ['\u{1F680}go', 'go'],
    ['\u{1F31F}\u{1F3FF}\u{1F400}\u{1F64F}\u{1F6FF}', ''],
    ['\u{1F914}', '\u{1F914}'],
    ['中文 text', '中文 text'],
  ])('filters %s to %s', (text, filtered) => {
    expect($filteremoji(text)).toBe(filtered)
  })
})
