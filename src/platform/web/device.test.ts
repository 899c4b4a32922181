/*
 * Checks that reading the bar height and the system adds no probe element to the page, that
 * reading the safe area adds one, and that the user agent decides the system when the caller names
 * none.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebDevice } from './device'

describe('web device information', () => {
  it('tells the status bar and the system without laying the page out, and the sizes when asked', () => {
    const probe = vi.spyOn(document.body, 'appendChild')
    const info = createWebDevice('ios').info()
    expect([info.statusBarHeight, info.os]).toEqual([0, 'ios'])
    // `safeArea` is a getter that appends an element to measure the bottom inset; no append so far
    // shows it has not run.
    expect(probe).not.toHaveBeenCalled()
    expect(info.safeArea).toEqual({ top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight })
    expect(probe).toHaveBeenCalledOnce()
    expect([info.screenWidth, info.windowHeight]).toEqual([window.innerWidth, window.innerHeight])
  })

  // The Android agent also says Linux, so the last row shows that Linux alone falls through to
  // web.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('takes the system from the user agent %s: %s', (agent, os) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(createWebDevice().info().os).toBe(os)
  })
})
