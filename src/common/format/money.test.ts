import { describe, expect, it } from 'vitest'
import { moneyText, pointsText } from './money'

describe('amounts and points as shown', () => {
  it.each<[number | string | null | undefined, string, string]>([
    ['99.9', '¥99.90', '99.90'],
    [240.04, '¥240.04', '240.04'],
    ['12', '¥12.00', '12.00'],
    [0, '¥0.00', '0.00'],
    ['', '¥0.00', '0.00'],
    [undefined, '¥0.00', '0.00'],
    ['abc', '¥0.00', '0.00'],
  ])('%j is shown as %s, or %s as points', (value, money, points) => {
    expect(moneyText(value)).toBe(money)
    expect(pointsText(value)).toBe(points)
  })
})
