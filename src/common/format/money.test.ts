/*
 * Pins the shown amount: sign, no space, two decimals, and zero for empty, missing or non-numeric
 * values.
 */
import { describe, expect, it } from 'vitest'
import { moneyText } from './money'

describe('amounts as shown', () => {
  it.each<[number | string | null | undefined, string]>([
    ['99.9', '¥99.90'],
    [240.04, '¥240.04'],
    ['12', '¥12.00'],
    [0, '¥0.00'],
    ['', '¥0.00'],
    [undefined, '¥0.00'],
    ['abc', '¥0.00'],
  ])('%j is shown as %s', (value, money) => {
    expect(moneyText(value)).toBe(money)
  })

  // The two signs look alike but are different characters.
  it('writes the full-width sign a screen prescribes', () => {
    expect(moneyText('75.8', '￥')).toBe('￥75.80')
  })
})
