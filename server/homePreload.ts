import { opensHome } from '../src/contract/homeAddress'
import { catalogue } from './data/catalogue'
import type { ServerState } from './state'

// a plain path of this server's: anything else cannot stand in a header as it is
const PLAIN_PATH = /^\/[\w\-./]+$/

/**
 * The `link` header that lets the browser fetch the home screen's first banner, its largest picture, with the page
 * itself instead of after the page's scripts have asked for the home; nothing for another screen.
 */
export function homePreload(state: ServerState, url: string): string | undefined {
  if (!opensHome(url)) return undefined
  const first = String(catalogue(state).banners[0]?.ad_code ?? '')
  return PLAIN_PATH.test(first) ? `<${first}>; rel=preload; as=image; fetchpriority=high` : undefined
}
