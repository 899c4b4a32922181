/*
 * Runs the launch handler against a fake platform and checks what it registers and posts. Each
 * test sets the device info it needs, calls `onLaunch`, then plays the platform's part by firing
 * the stored push listeners or by marking the first screen as settled. Results are read from the
 * fake's recorded calls and from the shared global values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $common } from './globals'
import { globalData } from '@/common/globalData'
import { onLaunch } from './launch'
import { markFirstScreenSettled } from '@/platform/stack/firstScreenSettled'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

const notifications = () => fake.callsOf('push', 'createLocal').map(([n]) => n)
const receive = (msg: object) => fake.pushListeners.receive.forEach((cb) => cb(msg))

describe('launch handler', () => {
  it('on iOS turns one received message into two notifications and clears them 3000 ms later', () => {
    // The fake clock has to be in place before the message arrives, or the clearing delay would
    // run in real time.
    vi.useFakeTimers()
    fake.deviceInfo = { ...fake.deviceInfo, os: 'ios' }
    onLaunch()
    receive({ content: '您的订单已发货', payload: { orderId: 9 } })
    expect(notifications()).toEqual([
      { content: '您的订单已发货', payload: 'LocalMSG', cover: false },
      { content: '您的订单已发货', payload: { orderId: 9 }, cover: false },
    ])
    // Stepping to 2999 and then one more millisecond pins the delay at exactly 3000.
    vi.advanceTimersByTime(2999)
    expect(fake.callsOf('push', 'clearAll')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.callsOf('push', 'clearAll')).toHaveLength(1)
    vi.useRealTimers()
  })

  it('on Android posts pass-through data with an empty payload', () => {
    onLaunch()
    fake.pushListeners.passThrough.forEach((cb) => cb({ data: '新品上架' }))
    expect(notifications()).toEqual([{ content: '新品上架', payload: '', cover: false }])
    expect(fake.callsOf('push', 'subscribe')).toHaveLength(1)
  })

  it('never posts the app’s own notifications again when the platform hands them back', () => {
    fake.deviceInfo = { ...fake.deviceInfo, os: 'ios' }
    onLaunch()
    receive({ content: '本地', payload: 'LocalMSG', local: true })
    expect(notifications()).toEqual([])
  })

  // The inset is the screen height less the safe area's bottom edge: 667 - 633 = 34, and 667 - 667
  // = 0, which is still written as '0px'.
  it.each([
    ['a device with an inset', 633, '34px', 34],
    ['a device whose safe area ends at the screen bottom', 667, '0px', 0],
  ])('measures the bottom inset on %s once the first screen has settled', async (_, bottom, text, px) => {
    fake.deviceInfo = { ...fake.deviceInfo, screenHeight: 667, safeArea: { ...fake.deviceInfo.safeArea, bottom } }
    // These globals outlive a single case, so the text is emptied first; otherwise an earlier
    // value could pass for a new measurement.
    globalData.paddingBottom = ''
    onLaunch()
    expect(globalData.paddingBottom).toBe('')
    markFirstScreenSettled()
    await vi.waitFor(() => expect(globalData.paddingBottom).toBe(text))
    expect($common.screenHeight).toBe(px)
  })
})
