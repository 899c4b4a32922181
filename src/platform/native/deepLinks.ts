import { App } from '@capacitor/app'
import { navigateTo, reLaunch } from '../stack'

const HOME = 'pages/index/index'
const PRODUCT = 'pages/goods/product_details'
const MATERIAL = 'pages/materialCenter/materialCenter'

/** The pages a link may open, and whether each is a tab (opened afresh, so it reads the link's query). */
const LINK_PAGES: Record<string, boolean> = { [HOME]: true, [PRODUCT]: false, [MATERIAL]: true }
const LINK_QUERY = ['goodsId', 'invite']

export interface LinkTarget {
  url: string
  tab: boolean
}

/** The page path a link names: "https://host/pages/…", "https://host/app/pages/…" or "scheme://pages/…". */
function linkPath(url: URL): string {
  const path = /^https?:$/.test(url.protocol) ? url.pathname : `/${url.host}${url.pathname}`
  return path.replace(/^\/+(app\/+)?/, '').replace(/\/+$/, '')
}

/** The page a link into the app opens, or nothing for a link that is not one (WeChat's own answers, for one). */
export function pageForLink(link: string): LinkTarget | undefined {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return undefined
  }
  const query = new URLSearchParams()
  for (const key of LINK_QUERY) {
    const value = url.searchParams.get(key)
    if (value) query.set(key, value)
  }
  let path = linkPath(url)
  if (path === PRODUCT && !query.has('goodsId')) path = HOME
  if (!(path in LINK_PAGES)) {
    if (query.has('goodsId')) path = PRODUCT
    else if (query.has('invite')) path = HOME
    else return undefined
  }
  const search = query.toString()
  return { url: `/${path}${search ? `?${search}` : ''}`, tab: LINK_PAGES[path] }
}

export function openLink(link: string): void {
  const target = pageForLink(link)
  if (!target) return
  void (target.tab ? reLaunch(target.url) : navigateTo(target.url)).catch(() => undefined)
}

/**
 * Links that open the app, from the moment the page stack stands. The link that started the app may also arrive as
 * an event, kept by the shell until someone listens: it is opened once.
 */
export async function listenForLinks(): Promise<void> {
  let launch = (await App.getLaunchUrl().catch(() => undefined))?.url
  if (launch) openLink(launch)
  // a later tap on the same link comes from outside the app, after it was left
  void App.addListener('pause', () => (launch = undefined))
  void App.addListener('appUrlOpen', ({ url }) => {
    if (url === launch) {
      launch = undefined
      return
    }
    openLink(url)
  })
}
