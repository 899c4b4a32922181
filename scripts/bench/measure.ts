import type { Browser, CDPSession, Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { MOBILE } from '../chromium'

export interface Profile {
  name: string
  /** CPU and (when `net` is given) network slow-down through the DevTools protocol; none when missing. */
  throttle?: { cpu: number; net?: { downKbit: number; upKbit: number; rttMs: number } }
}

export interface LoadedFile {
  path: string
  /** Bytes on the wire (after the server's compression). */
  wire: number
}

export interface HomeRun {
  fcp: number
  lcp: number
  lcpWhat: string
  tile: number
  loadEnd: number
  longTasks: number
  /** Total blocking time: what long tasks after the first paint took beyond 50 ms each. */
  blocking: number
  /** JS and CSS the first screen loaded, up to the moment the app starts prefetching next pages. */
  files: LoadedFile[]
}

export interface DetailsRun {
  /** From the tap (its event's stamp) to the product page's content shown. */
  openMs: number
  /** The same from when the page received the tap: a synthetic touch is stamped well before it is dispatched. */
  openFromDispatchMs: number
  scriptsAfterTap: string[]
  requestsAfterTap: number
}

export interface Run {
  home: HomeRun
  details: DetailsRun
}

export interface Probe {
  fcp: number
  lcp: number
  lcpWhat: string
  longTasks: number
  /** Start and duration of every long task. */
  tasks: [number, number][]
  tile: number
  tap: number
  tapDispatched: number
}

const PROBE = fileURLToPath(new URL('./probe.js', import.meta.url))
const HOME = 'pages/index/index'
const DETAILS = 'pages/goods/product_details'
const QUIET_MS = 2000

export interface OpenPage {
  page: Page
  cdp: CDPSession
  /** Opens the home screen again in the same tab, through a blank page: a member coming back, the HTTP cache warm. */
  revisit(): Promise<void>
  close(): Promise<void>
}

const homeSettled = async (page: Page, origin: string) => {
  await page.goto(`${origin}/`, { waitUntil: 'load' })
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.tile > 0, null, {
    timeout: 60_000,
  })
  await quiet(page)
}

export async function openPage(browser: Browser, origin: string, profile: Profile): Promise<OpenPage> {
  const context = await browser.newContext(MOBILE)
  const page = await context.newPage()
  await page.addInitScript({ path: PROBE })
  const cdp = await context.newCDPSession(page)
  const t = profile.throttle
  if (t?.net) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: t.net.rttMs,
      downloadThroughput: (t.net.downKbit * 1000) / 8,
      uploadThroughput: (t.net.upKbit * 1000) / 8,
    })
  }
  if (t) await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpu })
  await homeSettled(page, origin)
  const revisit = async () => {
    await page.goto('about:blank')
    await homeSettled(page, origin)
  }
  return { page, cdp, revisit, close: () => context.close() }
}

/** Waits until no resource has finished for a while: pictures, late widgets and prefetches are in. */
export async function quiet(page: Page): Promise<void> {
  let count = -1
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === count) return
    count = now
    await page.waitForTimeout(QUIET_MS)
  }
}

/**
 * Runs `act` and resolves with the page time of the first frame in which `path` is the visible page with its content
 * (no loading mask) shown. The page looks at each frame from before `act`: polling begun after it (a tap returns only
 * once the page has answered the browser) could first look well after the content was there.
 */
async function shownAfter(page: Page, path: string, act: () => Promise<void>): Promise<number> {
  // a text: the bundler would wrap the named frame callback in a helper the page does not know
  await page.evaluate(`(() => {
    window.__shownAt = 0
    const look = () => {
      const layer = [...document.querySelectorAll('section.page-layer')].find((s) => s.style.display !== 'none')
      const body = layer?.dataset.page === ${JSON.stringify(path)} ? layer.querySelector('.page-body') : null
      const content = [...(body?.children ?? [])].some((c) => !c.classList.contains('page-state'))
      const mask = layer?.querySelector('.loading-mask')
      const masked = mask && mask.style.display !== 'none' && !mask.classList.contains('loading-mask-leave-active')
      if (content && !masked) window.__shownAt = performance.now()
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })()`)
  await act()
  const handle = await page.waitForFunction(() => (window as unknown as { __shownAt: number }).__shownAt, null, {
    timeout: 30_000,
  })
  return (await handle.jsonValue()) as number
}

/** The home screen's figures, read once it has settled. */
export const readHome = (page: Page): Promise<HomeRun> =>
  page.evaluate((): HomeRun => {
    const probe = (window as unknown as { __bench: Probe }).__bench
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const cut = performance.getEntriesByName('prefetch-start')[0]?.startTime ?? Infinity
    const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => /\/assets\/[^?]+\.(js|css)(\?|$)/.test(r.name) && r.startTime < cut)
      .map((r) => ({ path: new URL(r.name).pathname, wire: r.encodedBodySize }))
      // a preloaded style sheet shows up again when it is applied, from the cache
      .filter((f, i, all) => all.findIndex((g) => g.path === f.path) === i)
    const blocking = probe.tasks
      .filter(([start]) => start >= probe.fcp)
      .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
    return {
      fcp: probe.fcp,
      lcp: probe.lcp,
      lcpWhat: probe.lcpWhat,
      tile: probe.tile,
      loadEnd: nav.loadEventEnd,
      longTasks: probe.longTasks,
      blocking,
      files,
    }
  })

export async function measureRun(browser: Browser, origin: string, profile: Profile): Promise<Run> {
  const { page, close } = await openPage(browser, origin, profile)
  const home = await readHome(page)
  const at = await shownAfter(page, DETAILS, () => page.locator('.goods-tile').first().tap())
  const details = await page.evaluate((openedAt): DetailsRun => {
    const { tap, tapDispatched } = (window as unknown as { __bench: Probe }).__bench
    const after = performance.getEntriesByType('resource').filter((r) => r.startTime >= tap)
    return {
      openMs: openedAt - tap,
      openFromDispatchMs: openedAt - tapDispatched,
      scriptsAfterTap: after.filter((r) => /\.(js|css)(\?|$)/.test(r.name)).map((r) => new URL(r.name).pathname),
      requestsAfterTap: after.filter((r) => r.name.includes('/api/')).length,
    }
  }, at)
  await close()
  return { home, details }
}

/**
 * JS heap (after garbage collection) with the home screen settled and both pages opened once (their code is loaded),
 * and again after `pages` more were opened and closed through the stack.
 */
export async function measureHeap(
  browser: Browser,
  origin: string,
  pages: number,
): Promise<{ before: number; after: number; layers: number }> {
  const { page, cdp, close } = await openPage(browser, origin, { name: 'heap' })
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const openAndClose = async (i: number) => {
    if (i % 2 === 0) await shownAfter(page, DETAILS, () => page.locator('.goods-tile').nth(i / 2).tap())
    else await shownAfter(page, 'pages/index/search', () => page.locator('.home__search').tap())
    await shownAfter(page, HOME, () => page.goBack().then(() => undefined))
  }
  await openAndClose(0)
  await openAndClose(1)
  const before = await used()
  for (let i = 0; i < pages; i++) await openAndClose(i)
  const after = await used()
  const layers = await page.locator('section.page-layer').count()
  await close()
  return { before, after, layers }
}

export interface RepeatRun {
  lcp: number
  /** Scripts and styles that went to the server (downloaded or revalidated) on the second visit. */
  fetched: string[]
}

/** Opens the home screen, then again in the same tab with the HTTP cache of the first visit. */
export async function measureRepeat(browser: Browser, origin: string, profile: Profile): Promise<RepeatRun> {
  const { page, revisit, close } = await openPage(browser, origin, profile)
  await revisit()
  const run = await page.evaluate((): RepeatRun => ({
    lcp: (window as unknown as { __bench: Probe }).__bench.lcp,
    fetched: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => /\.(js|css)(\?|$)/.test(r.name) && r.transferSize > 0)
      .map((r) => new URL(r.name).pathname),
  }))
  await close()
  return run
}
