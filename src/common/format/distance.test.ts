/*
 * Pins the distance as exact two-decimal text: zero for equal points, 111.32 for one equatorial
 * degree.
 */
import { describe, expect, it } from 'vitest'
import { $distance } from './distance'

describe('$distance', () => {
  it.each([
    [22.54, 114.06, 22.54, 114.06, '0.00'],
    [0, 0, 0, 1, '111.32'],
    [39.9042, 116.4074, 31.2304, 121.4737, '1068.51'],
  ])('from %s,%s to %s,%s is %s km', (a, b, c, d, km) => {
    expect($distance(a, b, c, d)).toBe(km)
  })
})
