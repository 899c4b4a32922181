import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $distance, $getMobileInfo } from './screen'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('$getMobileInfo', () => {
  it.each([
    [667, 633, ['34px', 34]],
    [812, 812, ['0px', 0]],
  ])('screen %s with safe bottom %s gives %o', (screenHeight, bottom, pair) => {
    fake.deviceInfo = { ...fake.deviceInfo, screenHeight, safeArea: { ...fake.deviceInfo.safeArea, bottom } }
    expect($getMobileInfo()).toEqual(pair)
  })
})

describe('$distance', () => {
  it.each([
    [22.54, 114.06, 22.54, 114.06, '0.00'],
    [0, 0, 0, 1, '111.32'],
    [39.9042, 116.4074, 31.2304, 121.4737, '1068.51'],
  ])('from %s,%s to %s,%s is %s km', (a, b, c, d, km) => {
    expect($distance(a, b, c, d)).toBe(km)
  })
})
