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
import { measureHeap, measureRun, type HomeRun, type Profile, type Run } from './bench/measure'
import { budgets, kb, median, ms, table } from './bench/report'

const RUNS = 5
const HEAP_PAGES = 15
const OUT = resolve('node_modules/.cache/bench-dist')
const PROFILES: Profile[] = [
  { name: 'unthrottled' },
  { name: 'throttled', throttle: { downKbit: 1600, upKbit: 750, rttMs: 150, cpu: 4 } },
]

execSync(`npx vite build --outDir ${OUT} --emptyOutDir`, { stdio: 'ignore' })
const server = await buildServer({ staticDir: OUT })
// as `npm start` does: the first visitor waits for no picture to be drawn
await server.drawFirstScreen()
const origin = await server.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

const gzipped = new Map<string, number>()
const gz = (path: string) =>
  gzipped.get(path) ?? gzipped.set(path, gzipSync(readFileSync(join(OUT, path))).length).get(path)!
const sum = (files: HomeRun['files'], ext: string, of: (f: HomeRun['files'][number]) => number) =>
  files.filter((f) => f.path.endsWith(ext)).reduce((s, f) => s + of(f), 0)
const count = (files: HomeRun['files'], ext: string) => files.filter((f) => f.path.endsWith(ext)).length

const results = []
for (const profile of PROFILES) {
  const runs: Run[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await measureRun(browser, origin, profile))
  const of = (pick: (r: Run) => number) => median(runs.map(pick))
  results.push({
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
    openMs: of((r) => r.details.openMs),
    scripts: of((r) => r.details.scriptsAfterTap.length),
    requests: of((r) => r.details.requestsAfterTap),
    lcpWhat: runs.at(-1)!.home.lcpWhat,
    files: runs.at(-1)!.home.files,
  })
}
const heap = await measureHeap(browser, origin, HEAP_PAGES)
await browser.close()
await server.close()

const [fast, slow] = results
console.log(
  `\nHome screen, Chromium 375x667 mobile, medians of ${RUNS} runs (throttled: 1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT, CPU x4)`,
)
// timings follow how busy the machine is: read them against this
console.log(`machine: ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)} at the end\n`)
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
    ['product details: tap to content', ...results.map((r) => ms(r.openMs))],
    ['product details: scripts fetched after tap', ...results.map((r) => String(r.scripts))],
    ['product details: API requests after tap', ...results.map((r) => String(r.requests))],
  ],
)
console.log(`\nlargest contentful paint element: ${fast.lcpWhat}`)
console.log(
  `first-screen files (gzip): ${fast.files.map((f) => `${f.path.replace('/assets/', '')} ${kb(gz(f.path))}`).join(', ')}`,
)
console.log(
  `JS heap: ${kb(heap.before)} with home settled (both pages opened once), ${kb(heap.after)} after ${HEAP_PAGES} pages opened and closed (${heap.layers} page layer(s) left)\n`,
)

budgets([
  { name: 'first-screen JS <= 65 KB gzip', value: kb(fast.jsGz), ok: fast.jsGz <= 65 * 1024 },
  { name: 'first-screen CSS <= 12 KB gzip', value: kb(fast.cssGz), ok: fast.cssGz <= 12 * 1024 },
  {
    name: 'first-screen JS and CSS <= 10 files',
    value: String(fast.jsFiles + fast.cssFiles),
    ok: fast.jsFiles + fast.cssFiles <= 10,
  },
  { name: 'throttled largest contentful paint <= 2.0 s', value: ms(slow.lcp), ok: slow.lcp <= 2000 },
  { name: 'throttled first goods tile visible <= 2.3 s', value: ms(slow.tile), ok: slow.tile <= 2300 },
  { name: 'unthrottled largest contentful paint < 250 ms', value: ms(fast.lcp), ok: fast.lcp < 250 },
  {
    name: 'product details from a home tile: no script fetched after the tap',
    value: `${fast.scripts} / ${slow.scripts}`,
    ok: fast.scripts + slow.scripts === 0,
  },
])
