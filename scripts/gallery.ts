// Opens every page of the page table in Chromium at 375×667, logged out and logged in as the demo member, and the
// sheets and popups pages open, and writes screenshots with one contact sheet into gallery/. A tool for looking:
// it asserts nothing. Run: npm run gallery (builds the client first).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { pageRows } from '../src/app/pageTable'
import { CHROMIUM_ARGS, MOBILE, chromiumPath } from './chromium'
import { contactSheet, type Shot } from './gallery/contactSheet'
import { SCENES, type Scene } from './gallery/scenes'
import { logInMember } from './memberSession'

const OUT = resolve('gallery')
const SETTLE_MS = 400
const DEMO = '13800138000'

const fileName = (path: string) => `${path.replace(/[/?=& ]+/g, '_')}.png`

async function freshPage(browser: Browser, url: string, member?: string): Promise<Page> {
  const context = await browser.newContext(MOBILE)
  const page = await context.newPage()
  if (member) await logInMember(page, url, member)
  return page
}

async function openPage(page: Page, url: string, path: string): Promise<void> {
  await page.goto(`${url}/${path}`)
  await page.locator(`section.page-layer:visible[data-page="${path.split('?')[0]}"]`).waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(SETTLE_MS)
}

/** Takes one screenshot; a page that does not open is still shown as it stands, with what went wrong. */
async function shoot(
  page: Page,
  dir: string,
  name: string,
  group: string,
  title: string,
  show: () => Promise<void>,
): Promise<Shot> {
  let problem: string | undefined
  try {
    await show()
  } catch (e) {
    problem = String((e as Error).message).split('\n')[0]
  }
  await page.waitForTimeout(SETTLE_MS)
  const file = join(dir, name)
  await page.screenshot({ path: join(OUT, file) })
  if (problem) console.log(`${title}: ${problem}`)
  return { group, title, file, problem }
}

async function pages(
  browser: Browser,
  url: string,
  member: string | undefined,
  group: string,
  dir: string,
): Promise<Shot[]> {
  mkdirSync(join(OUT, dir), { recursive: true })
  const page = await freshPage(browser, url, member)
  const shots: Shot[] = []
  for (const [path, title] of pageRows) {
    const opened = `${path}?id=1&goodsId=1`
    shots.push(
      await shoot(page, dir, fileName(path), group, `${path} ${title}`.trim(), () => openPage(page, url, opened)),
    )
  }
  await page.context().close()
  return shots
}

async function scene(browser: Browser, url: string, s: Scene): Promise<Shot> {
  const page = await freshPage(browser, url, s.member)
  const shot = await shoot(page, 'popups', fileName(s.name), 'sheets and popups', `${s.name} (${s.path})`, async () => {
    await openPage(page, url, s.path)
    await s.open(page)
  })
  await page.context().close()
  return shot
}

rmSync(OUT, { recursive: true, force: true })
mkdirSync(join(OUT, 'popups'), { recursive: true })
const server = await buildServer()
await server.drawFirstScreen()
const url = await server.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
try {
  // the two walks and the popups run side by side, each in a browser context of its own
  const [loggedOut, loggedIn, popups] = await Promise.all([
    pages(browser, url, undefined, 'logged out', 'logged-out'),
    pages(browser, url, DEMO, 'logged in as the demo member', 'logged-in'),
    Promise.all(SCENES.map((s) => scene(browser, url, s))),
  ])
  const shots = [...loggedOut, ...loggedIn, ...popups]
  writeFileSync(join(OUT, 'index.html'), contactSheet(shots, `taken ${new Date().toISOString()}`))
  console.log(`${shots.length} screenshots, contact sheet: ${join(OUT, 'index.html')}`)
} finally {
  await browser.close()
  await server.close()
}
