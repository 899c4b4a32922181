import { vantUi } from '../web/ui'
import { markFirstScreenSettled } from './firstScreenSettled'
import { fetchPageAhead, state } from './stack'
import { whenIdle } from './whenIdle'

const IDLE_TIMEOUT_MS = 3000
// Vant's icon font, declared by the widgets' styles
const ICON_FONT = '16px vant-icon'
// a picture that hangs must not hold back what waits for the screen to settle
const PICTURES_WAIT_MS = 5000

const idle = () => new Promise<void>((resolve) => whenIdle(resolve, IDLE_TIMEOUT_MS))

const arrived = (img: HTMLImageElement) =>
  new Promise((resolve) => {
    img.addEventListener('load', resolve, { once: true })
    img.addEventListener('error', resolve, { once: true })
  })

/** Resolves once the document has loaded, the pictures it fetches eagerly have arrived and the main thread is idle. */
export async function screenSettled(): Promise<void> {
  if (typeof document === 'undefined') return
  if (document.readyState !== 'complete')
    await new Promise((resolve) => addEventListener('load', resolve, { once: true }))
  const pictures = Promise.all(
    [...document.querySelectorAll('img')].filter((img) => !img.complete && img.loading !== 'lazy').map(arrived),
  )
  await Promise.race([pictures, new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT_MS))])
  await idle()
}

/**
 * Fetches the code of the pages a user is likely to open next, so opening them waits for no download. Only a build has
 * page chunks.
 */
export function prefetchPages(paths: readonly string[]): void {
  markFirstScreenSettled()
  if (!import.meta.env.PROD || typeof performance === 'undefined') return
  // where the first screen's own loading ends, for performance tools
  performance.mark('prefetch-start')
  void fetchAhead(paths)
}

// one at a time, each when the page is idle: asking for them all at once is one long task of preload links
async function fetchAhead(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    await idle()
    fetchPageAhead(path).catch(() => undefined)
  }
  await idle()
  // the next page's first toast or dialog then needs no download either
  vantUi().catch(() => undefined)
  // nor its icons: the first screen draws none from the icon font, so nothing has fetched it yet
  document.fonts?.load(ICON_FONT).catch(() => undefined)
}

/** The tab pages, which a member reaches from any tab. */
export const tabPaths = (): string[] => state.tabBar?.list.map((t) => t.pagePath) ?? []
