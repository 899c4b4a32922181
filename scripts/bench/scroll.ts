import type { Browser, CDPSession, Page } from 'playwright-core'
import { openPage } from './measure'

export interface FrameStats {
  fps: number
  /** 95th percentile of the time between two frames. */
  p95: number
  /** Frames that took longer than 50 ms. */
  slow: number
}

export interface ScrollRun extends FrameStats {
  tiles: number
  /** The same swipes again over the list already drawn: the scrolling alone, with no page arriving. */
  drawn: FrameStats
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
const TILES = '.goods-tile'

/** Swipes (of the mouse wheel: a synthetic touch does not scroll in headless Chromium) until `done` says so. */
async function swipe(page: Page, cdp: CDPSession, done: (swipes: number) => Promise<boolean>): Promise<FrameStats> {
  await page.evaluate('window.__gaps = []')
  for (let i = 1; i <= MAX_SWIPES; i++) {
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
    if (await done(i)) break
  }
  const gaps = (await page.evaluate('window.__gaps')) as number[]
  return {
    fps: (gaps.length * 1000) / gaps.reduce((a, b) => a + b, 0),
    p95: percentile(gaps, 0.95),
    slow: gaps.filter((g) => g > 50).length,
  }
}

/**
 * Scrolls the home list in swipes at the given CPU slow-down until `tiles` goods have been paged in, timing the
 * frames the page draws while the list moves (pages arriving, pictures decoded); then goes back to the top and times
 * the same swipes over the list already drawn.
 */
export async function measureScroll(browser: Browser, origin: string, tiles: number, cpu: number): Promise<ScrollRun> {
  const { page, cdp, close } = await openPage(browser, origin, { name: 'scroll' })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await page.evaluate(RECORD)
  let shown = 0
  let swipes = 0
  const paging = await swipe(page, cdp, async (i) => {
    swipes = i
    shown = await page.locator(TILES).count()
    return shown >= tiles
  })
  await page.locator('[data-page="pages/index/index"] .page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(1000)
  const drawn = await swipe(page, cdp, async (i) => i >= swipes)
  await close()
  return { tiles: shown, ...paging, drawn }
}
