/*
 * Checks the bottom inset against a fake platform: a screen 667 high whose safe area ends at 633
 * leaves 34, and equal values leave 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $getMobileInfo } from './screen'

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
    // The other safe-area edges keep the fake's values.
    fake.deviceInfo = { ...fake.deviceInfo, screenHeight, safeArea: { ...fake.deviceInfo.safeArea, bottom } }
    expect($getMobileInfo()).toEqual(pair)
  })
})
