import { $api } from '@/common/api'
import { imgUrl } from '@/common/format/imgUrl'
import { config, apiBase } from '@/config'
import type { HttpMethod, HttpRequest } from '@/platform'
import { sendAhead } from '@/platform/web/http'
import { createWebStorage } from '@/platform/web/storage'

const FORM = 'application/x-www-form-urlencoded'

/**
 * The home screen's first two requests, in its order, word for word as the request layer sends them (no fields:
 * a GET without a query, a POST with an empty form), so that the request layer's own ones take their answers over.
 */
export function homeRequests(): HttpRequest[] {
  const sessionId: unknown = createWebStorage().get('sessionId')
  const headers = { 'Content-Type': FORM, Cookie: sessionId ? `PHPSESSID=${sessionId}` : '' }
  const request = (path: string, method: HttpMethod): HttpRequest => ({
    url: `${apiBase()}/${path}`,
    method,
    body: method === 'POST' ? '' : undefined,
    timeoutMs: config.xhr.timeOut,
    headers,
  })
  return [request($api.favourite, 'GET'), request($api.home, 'POST')]
}

const fetched = new Set<string>()

/** Fetches the first banner's picture, the home screen's largest, at once and before anything else on it. */
export function fetchFirstBanner(home: unknown): void {
  const result = (home as { result?: { banner?: unknown } } | null)?.result
  const banner: unknown = Array.isArray(result?.banner) ? result.banner[0] : undefined
  const path = (banner as { ad_code?: unknown } | null)?.ad_code
  if (typeof path !== 'string' || !path) return
  const url = imgUrl(path)
  if (fetched.has(url)) return
  fetched.add(url)
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = url
}

const parsed = (body: string): unknown => {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** Sends the home screen's first requests from the page's first script, before the app's code has arrived. */
export function sendHomeAhead(): void {
  const [favourite, home] = homeRequests().map(sendAhead)
  // a failure is the screen's to report once its own request takes the answer over
  favourite.catch(() => undefined)
  home.then(
    (res) => fetchFirstBanner(parsed(res.body)),
    () => undefined,
  )
}
