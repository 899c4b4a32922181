/*
 * Drives the app with random taps, jumps and back steps while the server injects faults, and looks
 * for uncaught errors, crashes, blank screens and loading indicators that never go away. Each
 * finding goes through `fail` into one list, which ends the walk and is asserted empty at the end.
 * Choices come from one seeded generator, so the order and number of `rnd()` calls are part of
 * what a seed replays. Page timing is not seeded.
 */
import { existsSync } from 'node:fs'
import { test, expect, type Page } from '@playwright/test'
import { buildServer } from '../server/app'
import { pageRows } from '../src/app/pageTable'

// Every page with a screen file joins the walk; CHAOS_SEED replays a run, CHAOS_STEPS makes it longer.
const SEED = Number(process.env.CHAOS_SEED ?? 20261224)
const STEPS = Number(process.env.CHAOS_STEPS ?? 300)
const BLOCKED_LIMIT_MS = 10_000

/**
 * The path is relative to the working directory, so the test has to be run from the project's
 * root.
 */
const builtPages = pageRows.map(([path]) => path).filter((path) => existsSync(`src/${path}.vue`))

/**
 * Returns a generator whose whole state is `a`. The last line divides an unsigned 32-bit number by
 * 2^32, so results run from 0 up to but not including 1, and `Math.floor(rnd() * n)` is a valid
 * index.
 */
function random(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Marks what the user could tap now (controls of the top page, of an open dialog or popup, the tab bar) and counts it.
 */
async function tappables(page: Page): Promise<number> {
  return page.evaluate(() => {
    const shown = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? true
    const roots = [...document.querySelectorAll('section.page-layer, .van-dialog, .van-popup, .tab-bar')].filter(shown)
    const found = roots.flatMap((r) => [
      ...r.querySelectorAll(
        'button, a, [role="button"], [role="tab"], .van-cell, .goods-tile, .tab-bar__item, input, [class*="__item"], ' +
          '[class*="chip"], img',
      ),
    ])
    const visible = found.filter((el) => {
      const b = el.getBoundingClientRect()
      return b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < innerHeight && shown(el)
    })
    // Old marks go first; otherwise an element that has since left the view could share a number
    // with a new one.
    document.querySelectorAll('[data-chaos]').forEach((el) => el.removeAttribute('data-chaos'))
    visible.forEach((el, i) => el.setAttribute('data-chaos', String(i)))
    return visible.length
  })
}

const blockingShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.loading-mask, .van-toast--loading')].some((el) =>
      (el as HTMLElement).checkVisibility?.(),
    ),
  )

/**
 * Blank means no visible layer, or a layer with neither text nor a picture, video or canvas.
 */
const blank = (page: Page) =>
  page.evaluate(() => {
    const layer = [...document.querySelectorAll('section.page-layer')].find((l) =>
      (l as HTMLElement).checkVisibility?.(),
    )
    return !layer || ((layer as HTMLElement).innerText.trim() === '' && !layer.querySelector('img, video, canvas'))
  })

test(`a seeded walk through every built page under a faulty server (seed ${SEED})`, async ({ page }) => {
  // 600 ms a step, with a floor: 300 steps get 180 s, and anything up to 250 steps gets 150 s.
  test.setTimeout(Math.max(150_000, STEPS * 600))
  const server = await buildServer({ chaos: { seed: SEED, share: 0.25 } })
  const url = await server.listen({ port: 0, host: '127.0.0.1' })
  const rnd = random(SEED)
  // Declared outside the loop because `fail` stamps it on findings that arrive from event
  // handlers.
  let step = 0
  const failures: string[] = []
  const fail = (what: string) => failures.push(`seed ${SEED} step ${step}: ${what} on ${page.url()}`)
  page.on('pageerror', (e) => fail(`uncaught ${e.message}`))
  page.on('console', (m) => {
    // the browser reports every HTTP 500 it was given; only the app's own errors count
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) fail(`console ${m.text()}`)
  })
  // Popups are closed so that the walk stays in the one page being watched.
  page.on('popup', (p) => void p.close())
  page.on('crash', () => fail('the page crashed'))
  page.on('close', () => process.env.CHAOS_TRACE && console.log('PAGE CLOSED'))
  // "不同意" on the agreement quits the app; the walk goes on from its exit screen
  await page.addInitScript(() => (window.close = () => undefined))
  let inFlight = 0
  let lastAnswer = Date.now()
  const answered = () => {
    // Kept from going below zero, as a negative count would never equal the 0 that the checks wait
    // for.
    inFlight = Math.max(0, inFlight - 1)
    lastAnswer = Date.now()
  }
  page.on('request', (r) => void (r.url().includes('/api/') && inFlight++))
  page.on('requestfinished', (r) => void (r.url().includes('/api/') && answered()))
  page.on('requestfailed', (r) => void (r.url().includes('/api/') && answered()))

  // Failure to reach zero requests within 20 s is swallowed; the screen is judged anyway. An
  // indicator gets 10.5 s to go before it counts.
  const settle = async () => {
    // once every answer is in, the screen must show something and no blocking indicator may be left
    await expect.poll(() => inFlight, { timeout: 20_000 }).toBe(0).catch(() => undefined)
    const since = Date.now()
    while ((await blockingShown(page)) && Date.now() - since < BLOCKED_LIMIT_MS + 500) await page.waitForTimeout(250)
    if (await blockingShown(page)) fail('a loading indicator stayed up 10 s after the last answer')
    if (await blank(page)) fail('a blank page')
  }

  await page.goto(`${url}/${builtPages[0]}`)
  try {
    for (step = 1; step <= STEPS && failures.length === 0; step++) {
      const t0 = Date.now()
      // One roll picks the action: below 0.06 a jump to a random page, below 0.14 a step back,
      // otherwise a tap. So 0.10 goes back and 0.50 taps.
      const roll = rnd()
      if (roll < 0.06)
        await page.goto(`${url}/${builtPages[Math.floor(rnd() * builtPages.length)]}`, { waitUntil: 'commit' })
      else if (roll < 0.14) await page.evaluate(() => history.back()).catch(() => undefined)
      else {
        const n = await tappables(page)
        // With 37 marks and a roll of 0.5 this is 18. `Math.max` keeps the index at 0 when nothing
        // is tappable, and the empty `what` then skips the tap.
        const pick = Math.floor(rnd() * Math.max(n, 1))
        const target = page.locator(`[data-chaos="${pick}"]`).first()
        // a re-render may have replaced the marked element: every wait is short
        const what = n ? await target.evaluate((el) => el.tagName, null, { timeout: 300 }).catch(() => '') : ''
        if (process.env.CHAOS_TRACE) console.log(`  tap ${pick}/${n} ${what}`)
        if (what === 'INPUT') {
          await target.fill(String(Math.floor(rnd() * 1e11)), { timeout: 300 }).catch(() => undefined)
        } else if (what) await target.click({ timeout: 300, force: true, noWaitAfter: true }).catch(() => undefined)
      }
      // A tap or a step back may leave the app's origin; the walk then restarts at the first page.
      if (!page.url().startsWith(url)) await page.goto(`${url}/${builtPages[0]}`, { waitUntil: 'commit' })
      await page.waitForTimeout(40 + Math.floor(rnd() * 80))
      // Counts as stuck only when no API request is open and the last answer is over 10 s old, so
      // slow answers are not blamed on the screen.
      if (
        (await blockingShown(page).catch(() => false)) &&
        inFlight === 0 &&
        Date.now() - lastAnswer > BLOCKED_LIMIT_MS
      ) {
        fail('a loading indicator stayed up 10 s after the last answer')
      }
      // With 300 steps this settles at 75, 150, 225 and 300; a shorter walk still settles on its
      // last step.
      if (step % 75 === 0 || step === STEPS) await settle()
      if (process.env.CHAOS_TRACE) console.log(`step ${step} ${Date.now() - t0} ms ${roll.toFixed(2)} ${page.url()}`)
    }
  } finally {
    await server.close()
  }
  // The loop's increment runs once more before it ends, hence `step - 1`: a failure in step 42
  // leaves `step` at 43.
  console.log(
    `chaos walk: seed ${SEED}, ${step - 1} steps over ${builtPages.length} pages, ${failures.length} failures`,
  )
  expect(failures, failures.join('\n')).toEqual([])
})
