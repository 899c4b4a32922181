import { logDiagnostic } from './log'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/stack'
import { getStored } from './storageKeys'
import { $objToUri, $objToUriFormat, $param, type QueryRecord } from './format/query'

export type NavMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

const MODES: readonly string[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

export const LOGIN_PAGE = '/pages/login/login'

function isMode(v: unknown): v is NavMode {
  return typeof v === 'string' && MODES.includes(v)
}

/** Runs one stack operation; a refusal is logged and never reaches the caller. */
async function attempt(what: string, target: string, run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (err) {
    logDiagnostic(`${what} refused`, target, err)
  }
}

function later(delay: number, run: () => Promise<void>): Promise<void> {
  if (!(delay > 0)) return run()
  return new Promise((resolve) => setTimeout(() => void run().then(resolve), delay))
}

function withQuery(path: string, query: string): string {
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path
}

/**
 * The app's main way between pages. The second argument is either a query record
 * (values travel as percent-encoded JSON, read back with `$parse`) or a mode name.
 */
export function $togo(
  path: string,
  arg?: QueryRecord | NavMode | '' | null,
  mode: NavMode = 'navigateTo',
  delay: number = 0,
): Promise<void> {
  let url = path
  let m: string = mode
  if (isMode(arg)) m = arg
  else if (arg && typeof arg === 'object' && Object.keys(arg).length > 0) url = withQuery(path, $param(arg))
  switch (m) {
    case 'redirectTo':
      return later(delay, () => attempt(m, url, () => redirectTo(url)))
    case 'reLaunch':
      return attempt(m, url, () => reLaunch(url))
    case 'switchTab':
      return later(delay, () => attempt(m, url, () => switchTab(url)))
    case 'navigateBack':
      return later(delay, () => attempt(m, '', () => navigateBack(1)))
    default:
      return later(delay, () => attempt('navigateTo', url, () => navigateTo(url)))
  }
}

/** Log-in gate: with a token, goes on to the page (or answers true); without one, opens the log-in page. */
export function $isLogin(path?: string, query?: QueryRecord): boolean {
  if (getStored('token')) {
    if (path) void $togo(path, query)
    return true
  }
  void $togo(LOGIN_PAGE)
  return false
}

export function $back(delta: number = 1): Promise<void> {
  return attempt('navigateBack', String(delta), () => navigateBack(delta))
}

/** Opens a page; the record is appended unencoded (code 1) or percent-encoded (any other code). */
export function $goTo(path: string, query: QueryRecord = {}, code: number = 1): Promise<void> {
  const qs = Object.keys(query).length ? (code === 1 ? $objToUri(query) : $objToUriFormat(query)) : ''
  const url = withQuery(path, qs)
  return attempt('navigateTo', url, () => navigateTo(url))
}

export function $goRedirectTo(path: string, query: QueryRecord = {}): Promise<void> {
  const url = withQuery(path, Object.keys(query).length ? $objToUri(query) : '')
  return attempt('redirectTo', url, () => redirectTo(url))
}

export function $switchTab(path: string): Promise<void> {
  return attempt('switchTab', path, () => switchTab(path))
}
