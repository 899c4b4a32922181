import type { Browser } from 'playwright-core'
import { openPage } from './measure'

export interface ScrollRun {
  tiles: number
  fps: number
  /** 95th percentile of the time between two frames. */
  p95: number
  /** Frames that took longer than 50 ms. */
  slow: number
}

const SWIPE_PX = 1200
const SWIPE_PX_PER_S = 1500
const MAX_SWIPES = 60

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]

// Texts: the bundler would wrap a named function in a helper the page does not know.
const RECORD = `window.__gaps = []; window.__swiping = false; (function tick(t, last) {
  if (window.__swiping && last) window.__gaps.push(t - last)
  requestAnimationFrame((next) => tick(next, window.__swiping ? t : 0))
})(0, 0)`

/**
 * Scrolls the home list in swipes (of the mouse wheel: a synthetic touch does not scroll in headless Chromium) at
 * the given CPU slow-down until `tiles` goods have been paged in, timing the frames the page draws while the list
 * moves (pages arriving, pictures decoded).
 */
export async function measureScroll(browser: Browser, origin: string, tiles: number, cpu: number): Promise<ScrollRun> {
  const { page, cdp, close } = await openPage(browser, origin, { name: 'scroll' })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await page.evaluate(RECORD)
  let shown = 0
  for (let i = 0; i < MAX_SWIPES; i++) {
    await page.evaluate('window.__swiping = true')
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 500,
      yDistance: -SWIPE_PX,
      speed: SWIPE_PX_PER_S,
      gestureSourceType: 'mouse',
      preventFling: true,
    })
    await page.evaluate('window.__swiping = false')
    shown = await page.locator('.goods-tile').count()
    if (shown >= tiles) break
  }
  const gaps = (await page.evaluate('window.__gaps')) as number[]
  await close()
  return {
    tiles: shown,
    fps: (gaps.length * 1000) / gaps.reduce((a, b) => a + b, 0),
    p95: percentile(gaps, 0.95),
    slow: gaps.filter((g) => g > 50).length,
  }
}
