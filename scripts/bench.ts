// Builds the client, serves it from the stand-in server and measures in Chromium what a member feels on the home
// screen and on the step to product details, without and with a slow phone and link. Prints figures, never fails.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { buildServer } from '../server/app'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import {
  measureHeap,
  measureRepeat,
  measureRun,
  type HomeRun,
  type Profile,
  type RepeatRun,
  type Run,
} from './bench/measure'
import { budgets, kb, median, ms, table, type Budget } from './bench/report'
import { measureScroll, type ScrollRun } from './bench/scroll'

/**
 * Odd, so a median is a figure that was really measured, not the mean of two.
 */
const RUNS = 5
const HEAP_PAGES = 15
const SCROLL_TILES = 100
const SCROLL_CPU = 4
const OUT = resolve('node_modules/.cache/bench-dist')
// `npm run bench -- home scroll` measures only the parts named (home, repeat, scroll, heap); none named: all of them
const PARTS = ['home', 'repeat', 'scroll', 'heap'] as const
const named = process.argv.slice(2)
/**
 * A mistyped name stops here, before the build, instead of quietly measuring nothing.
 */
const unknown = named.filter((n) => !(PARTS as readonly string[]).includes(n))
if (unknown.length) throw new Error(`unknown bench part ${unknown.join(', ')}: name any of ${PARTS.join(', ')}`)
const wanted = (part: (typeof PARTS)[number]) => !named.length || named.includes(part)
/**
 * The order counts: the home part unpacks its results as fast and slow, and the repeat visit takes
 * the second entry.
 */
const PROFILES: Profile[] = [
  { name: 'unthrottled' },
  { name: 'throttled', throttle: { cpu: 4, net: { downKbit: 1600, upKbit: 750, rttMs: 150 } } },
]

execSync(`npx vite build --outDir ${OUT} --emptyOutDir`, { stdio: 'ignore' })
const server = await buildServer({ staticDir: OUT })
// as `npm start` does: the first visitor waits for no picture to be drawn
await server.drawFirstScreen()
/**
 * Port 0 lets the system choose a free port, so the address is known only from what `listen`
 * returns.
 */
const origin = await server.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

/**
 * Sizes by path: the build does not change during the run, so each file is compressed once however
 * many runs load it.
 */
const gzipped = new Map<string, number>()
/**
 * Page paths start with a slash, such as `/assets/a.js`; `join` still places them under OUT, where
 * `resolve` would leave it. `set` returns the map, hence the second `get`.
 */
const gz = (path: string) =>
  gzipped.get(path) ?? gzipped.set(path, gzipSync(readFileSync(join(OUT, path))).length).get(path)!
const sum = (files: HomeRun['files'], ext: string, of: (f: HomeRun['files'][number]) => number) =>
  files.filter((f) => f.path.endsWith(ext)).reduce((s, f) => s + of(f), 0)
const count = (files: HomeRun['files'], ext: string) => files.filter((f) => f.path.endsWith(ext)).length

/**
 * Each part adds its verdicts here and its printing to `report`; the figures are held back until
 * the measuring is over, so they come out together.
 */
const lines: Budget[] = []
const report: (() => void)[] = []

if (wanted('home')) {
  const summarise = async (profile: Profile) => {
    const runs: Run[] = []
    // Runs follow one another, since pages measured side by side would compete for the processor
    // and slow each other.
    for (let i = 0; i < RUNS; i++) runs.push(await measureRun(browser, origin, profile))
    // Each figure gets its own median, so one column may mix runs: script counts of 0, 0, 0, 1 and
    // 2 give 0, and paints of 90, 95, 100, 140 and 300 ms give 100.
    const of = (pick: (r: Run) => number) => median(runs.map(pick))
    // Sizes are summed within a run before the median is taken. The element name and the file list
    // have no median, so they come from the last run and may not match the medians exactly.
    return {
      profile,
      jsGz: of((r) => sum(r.home.files, '.js', (f) => gz(f.path))),
      jsFiles: of((r) => count(r.home.files, '.js')),
      cssGz: of((r) => sum(r.home.files, '.css', (f) => gz(f.path))),
      cssFiles: of((r) => count(r.home.files, '.css')),
      wire: of((r) => r.home.files.reduce((s, f) => s + f.wire, 0)),
      fcp: of((r) => r.home.fcp),
      lcp: of((r) => r.home.lcp),
      tile: of((r) => r.home.tile),
      loadEnd: of((r) => r.home.loadEnd),
      longTasks: of((r) => r.home.longTasks),
      blocking: of((r) => r.home.blocking),
      openMs: of((r) => r.details.openMs),
      openFromDispatchMs: of((r) => r.details.openFromDispatchMs),
      scripts: of((r) => r.details.scriptsAfterTap.length),
      requests: of((r) => r.details.requestsAfterTap),
      lcpWhat: runs.at(-1)!.home.lcpWhat,
      files: runs.at(-1)!.home.files,
    }
  }
  // In the order that the next line and the table's columns rely on.
  const results = [await summarise(PROFILES[0]), await summarise(PROFILES[1])]
  const [fast, slow] = results
  report.push(() => {
    table(
      ['figure', 'unthrottled', 'throttled'],
      [
        ['first-screen JS, gzip', ...results.map((r) => `${kb(r.jsGz)} in ${r.jsFiles} files`)],
        ['first-screen CSS, gzip', ...results.map((r) => `${kb(r.cssGz)} in ${r.cssFiles} files`)],
        ['first-screen JS+CSS on the wire', ...results.map((r) => kb(r.wire))],
        ['first contentful paint', ...results.map((r) => ms(r.fcp))],
        ['largest contentful paint', ...results.map((r) => ms(r.lcp))],
        ['first goods tile visible', ...results.map((r) => ms(r.tile))],
        ['load end', ...results.map((r) => ms(r.loadEnd))],
        ['long-task time', ...results.map((r) => ms(r.longTasks))],
        ['total blocking time', ...results.map((r) => ms(r.blocking))],
        ['product details: tap to content', ...results.map((r) => ms(r.openMs))],
        ['product details: tap received to content', ...results.map((r) => ms(r.openFromDispatchMs))],
        ['product details: scripts fetched after tap', ...results.map((r) => String(r.scripts))],
        ['product details: API requests after tap', ...results.map((r) => String(r.requests))],
      ],
    )
    console.log(`\nlargest contentful paint element: ${fast.lcpWhat}`)
    console.log(
      `first-screen files (gzip): ` +
        fast.files.map((f) => `${f.path.replace('/assets/', '')} ${kb(gz(f.path))}`).join(', '),
    )
  })
  // Limits are checked on the raw medians, not on the rounded text: 62 KB is 63,488 bytes, so
  // 63,500 bytes prints as 62.0 KB and is still over. The two script medians are added because a
  // fetch in either profile breaks the rule.
  lines.push(
    { name: 'first-screen JS <= 62 KB gzip', value: kb(fast.jsGz), ok: fast.jsGz <= 62 * 1024 },
    { name: 'first-screen CSS <= 8 KB gzip', value: kb(fast.cssGz), ok: fast.cssGz <= 8 * 1024 },
    {
      name: 'first-screen JS and CSS <= 7 files',
      value: String(fast.jsFiles + fast.cssFiles),
      ok: fast.jsFiles + fast.cssFiles <= 7,
    },
    { name: 'throttled largest contentful paint <= 1.25 s', value: ms(slow.lcp), ok: slow.lcp <= 1250 },
    { name: 'unthrottled largest contentful paint <= 150 ms', value: ms(fast.lcp), ok: fast.lcp <= 150 },
    { name: 'throttled total blocking time <= 60 ms', value: ms(slow.blocking), ok: slow.blocking <= 60 },
    {
      name: 'product details from a home tile: title and price <= 50 ms unthrottled',
      value: ms(fast.openMs),
      ok: fast.openMs <= 50,
    },
    {
      name: 'product details from a home tile: no script fetched after the tap',
      value: `${fast.scripts} / ${slow.scripts}`,
      ok: fast.scripts + slow.scripts === 0,
    },
  )
}

if (wanted('repeat')) {
  const repeats: RepeatRun[] = []
  // Each run opens a fresh browser context, so its first visit fills an empty cache and only the
  // second is measured.
  for (let i = 0; i < RUNS; i++) repeats.push(await measureRepeat(browser, origin, PROFILES[1]))
  const lcp = median(repeats.map((r) => r.lcp))
  const fetched = median(repeats.map((r) => r.fetched.length))
  // Names come from the last run while the count is a median, so the two can differ.
  const files = repeats.at(-1)!.fetched
  report.push(() =>
    console.log(
      `repeat visit (throttled, HTTP cache warm): largest contentful paint ${ms(lcp)}, ` +
        `${fetched} scripts or styles fetched${files.length ? ` (${files.join(', ')})` : ''}`,
    ),
  )
  lines.push(
    { name: 'repeat visit throttled largest contentful paint <= 0.7 s', value: ms(lcp), ok: lcp <= 700 },
    { name: 'repeat visit: no script or style downloaded or revalidated', value: String(fetched), ok: fetched === 0 },
  )
}

if (wanted('scroll')) {
  const scrolls: ScrollRun[] = []
  for (let i = 0; i < RUNS; i++) scrolls.push(await measureScroll(browser, origin, SCROLL_TILES, SCROLL_CPU))
  const of = (pick: (r: ScrollRun) => number) => median(scrolls.map(pick))
  // `tiles` is the count reached when the swiping stopped; it can pass 100, since tiles are
  // counted only after a whole swipe.
  const [tiles, fps, p95, slow] = [of((r) => r.tiles), of((r) => r.fps), of((r) => r.p95), of((r) => r.slow)]
  const drawn = { fps: of((r) => r.drawn.fps), p95: of((r) => r.drawn.p95), slow: of((r) => r.drawn.slow) }
  const frames = (s: { fps: number; p95: number; slow: number }) =>
    `${s.fps.toFixed(1)} fps, p95 frame ${s.p95.toFixed(1)} ms, ${s.slow} frames over 50 ms`
  report.push(() => {
    const paged = frames({ fps, p95, slow })
    console.log(`home list scrolled top to end at CPU x${SCROLL_CPU} with ${tiles} tiles: ${paged}`)
    console.log(`the same swipes again over the ${tiles} tiles drawn (no page arriving): ${frames(drawn)}`)
  })
  // The frame rate alone is not enough: a list that stops at 80 tiles fails even at 60 fps, as
  // less was scrolled than the budget speaks of.
  lines.push(
    {
      name: `home list scrolling >= 58 fps at CPU x${SCROLL_CPU} with ${SCROLL_TILES} tiles`,
      value: `${fps.toFixed(1)} fps, ${tiles} tiles`,
      ok: fps >= 58 && tiles >= SCROLL_TILES,
    },
    { name: 'home list scrolling: p95 frame <= 18 ms', value: `${p95.toFixed(1)} ms`, ok: p95 <= 18 },
  )
}

if (wanted('heap')) {
  // Measured once, with no median and no budget, so these figures are for reading only.
  const heap = await measureHeap(browser, origin, HEAP_PAGES)
  report.push(() =>
    console.log(
      `JS heap: ${kb(heap.before)} with home settled (both pages opened once), ${kb(heap.after)} after ` +
        `${HEAP_PAGES} pages opened and closed (${heap.layers} page layer(s) left)`,
    ),
  )
}
// The browser goes first, so that it holds no connection open while the server shuts down.
await browser.close()
await server.close()

// The throttling figures are written out in this text; keep them in step with PROFILES.
console.log(
  `\nHome screen, Chromium 375x667 mobile, medians of ${RUNS} runs (throttled: 1.6 Mbit/s down, 750 kbit/s up, 150 ` +
    `ms RTT, CPU x4)`,
)
// timings follow how busy the machine is: read them against this
console.log(`machine: ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)} at the end\n`)
// Prints in the order the parts ran above, whatever order they were named in.
report.forEach((print) => print())
console.log('')
budgets(lines)
