import { existsSync } from 'node:fs'
import { test, expect, type Page } from '@playwright/test'
import { buildServer } from '../server/app'
import { pageRows } from '../src/app/pageTable'

// Every page with a screen file joins the walk; CHAOS_SEED replays a run, CHAOS_STEPS makes it longer.
const SEED = Number(process.env.CHAOS_SEED ?? 20261224)
const STEPS = Number(process.env.CHAOS_STEPS ?? 300)
const BLOCKED_LIMIT_MS = 10_000

const builtPages = pageRows.map(([path]) => path).filter((path) => existsSync(`src/${path}.vue`))

function random(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** What the user could tap now: controls of the top page layer and of any open dialog or popup. */
async function tappables(page: Page): Promise<number> {
  return page.evaluate(() => {
    const roots = [...document.querySelectorAll('section.page-layer, .van-dialog, .van-popup, .tab-bar')].filter((r) => (r as HTMLElement).offsetParent !== null || getComputedStyle(r).position === 'fixed')
    const found = roots.flatMap((r) => [...r.querySelectorAll('button, a, [role="button"], [role="tab"], .van-cell, .goods-tile, .tab-bar__item, input, [class*="__item"], [class*="chip"], [class*="tab"], img')])
    const visible = found.filter((el) => {
      const b = el.getBoundingClientRect()
      return b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < innerHeight && (el as HTMLElement).checkVisibility?.()
    })
    visible.forEach((el, i) => el.setAttribute('data-chaos', String(i)))
    return visible.length
  })
}

const blockingShown = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.loading-mask, .van-toast--loading')].some((el) => (el as HTMLElement).checkVisibility?.()))

const blank = (page: Page) =>
  page.evaluate(() => {
    const layer = [...document.querySelectorAll('section.page-layer')].find((l) => (l as HTMLElement).checkVisibility?.())
    return !layer || ((layer as HTMLElement).innerText.trim() === '' && !layer.querySelector('img, video, canvas'))
  })

test(`a seeded walk through every built page under a faulty server (seed ${SEED})`, async ({ page }) => {
  test.setTimeout(Math.max(150_000, STEPS * 600))
  const server = await buildServer({ chaos: { seed: SEED, share: 0.25 } })
  const url = await server.listen({ port: 0, host: '127.0.0.1' })
  const rnd = random(SEED)
  let step = 0
  const failures: string[] = []
  const fail = (what: string) => failures.push(`seed ${SEED} step ${step}: ${what} on ${page.url()}`)
  page.on('pageerror', (e) => fail(`uncaught ${e.message}`))
  page.on('console', (m) => {
    // the browser reports every HTTP 500 it was given; only the app's own errors count
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) fail(`console ${m.text()}`)
  })
  page.on('popup', (p) => void p.close())
  let inFlight = 0
  let lastAnswer = Date.now()
  const answered = () => ((inFlight = Math.max(0, inFlight - 1)), (lastAnswer = Date.now()))
  page.on('request', (r) => r.url().includes('/api/') && inFlight++)
  page.on('requestfinished', (r) => r.url().includes('/api/') && answered())
  page.on('requestfailed', (r) => r.url().includes('/api/') && answered())

  await page.goto(`${url}/${builtPages[0]}`)
  let blockedSince: number | undefined
  try {
    for (step = 1; step <= STEPS && failures.length === 0; step++) {
      const roll = rnd()
      if (roll < 0.06) await page.goto(`${url}/${builtPages[Math.floor(rnd() * builtPages.length)]}`)
      else if (roll < 0.14) await page.goBack({ timeout: 3000 }).catch(() => undefined)
      else {
        const n = await tappables(page)
        const pick = Math.floor(rnd() * Math.max(n, 1))
        if (n) {
          const target = page.locator(`[data-chaos="${pick}"]`).first()
          if (await target.evaluate((el) => el.tagName === 'INPUT').catch(() => false)) await target.fill(String(Math.floor(rnd() * 1e11)), { timeout: 1000 }).catch(() => undefined)
          else await target.click({ timeout: 1000, force: true }).catch(() => undefined)
        }
      }
      if (!page.url().startsWith(url)) await page.goto(`${url}/${builtPages[0]}`)
      await page.waitForTimeout(60 + Math.floor(rnd() * 120))
      if (await blockingShown(page).catch(() => false)) {
        blockedSince ??= Date.now()
        if (inFlight === 0 && Date.now() - lastAnswer > BLOCKED_LIMIT_MS) fail('a loading indicator stayed up 10 s after the last answer')
      } else blockedSince = undefined
      if (step % 60 === 0 || step === STEPS) {
        // settle: once every answer is in, the screen must show something and no indicator may be left
        await expect.poll(() => inFlight, { timeout: 20_000 }).toBe(0).catch(() => undefined)
        const settled = Date.now()
        while ((await blockingShown(page)) && Date.now() - settled < BLOCKED_LIMIT_MS + 500) await page.waitForTimeout(250)
        if (await blockingShown(page)) fail('a loading indicator stayed up 10 s after the last answer')
        if (await blank(page)) fail('a blank page')
      }
    }
  } finally {
    await server.close()
  }
  expect(failures, failures.join('\n')).toEqual([])
})
