import { markRaw, reactive, type Component } from 'vue'
import type { PageHooks, PageQuery, PageRoute, TabBarConfig } from './types'

export interface PageEntry {
  id: number
  route: PageRoute
  query: PageQuery
  /** "/pages/…?…" as shown in the address bar. */
  url: string
  /** Index of the browser history entry this page stands for. */
  depth: number
  hooks: PageHooks
  component: Component | null
  loadError: boolean
  /** Rendered at least once; pages underneath a deep link wait until they are first shown. */
  activated: boolean
  loaded: boolean
  title: string
  barColor: { front: string; background: string }
  refreshing: boolean
}

interface StackState {
  pages: PageRoute[]
  tabBar: TabBarConfig | null
  stack: PageEntry[]
  /** Tab pages stay alive while other pages show. */
  tabs: PageEntry[]
  /** The small count on a tab, by its page path; none where the text is empty. */
  tabBadges: Record<string, string>
}

export const state: StackState = reactive({ pages: [], tabBar: null, stack: [], tabs: [], tabBadges: {} }) as StackState

/** Shows `text` on the tab of `pagePath` (as a count), or takes it away when `text` is empty. */
export function setTabBadge(pagePath: string, text: string): void {
  const path = pagePath.replace(/^\//, '')
  if (text) state.tabBadges[path] = text
  else delete state.tabBadges[path]
}

let nextId = 1
const pendingLoads = new Set<Promise<unknown>>()

function emptyHooks(): PageHooks {
  return {
    load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [],
    shareAppMessage: [], shareTimeline: [], navigationBarButtonTap: [],
  }
}

/** Query values arrive as the texts of the address, decoded once. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const [rawPath, search = ''] = url.replace(/^\/+/, '').split(/\?(.*)/s)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { path: rawPath.replace(/\/+$/, ''), query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function findRoute(path: string): PageRoute | undefined {
  const clean = path.replace(/^\/+/, '')
  return state.pages.find((p) => p.path === clean)
}

function normalUrl(url: string): string {
  return `/${url.replace(/^\/+/, '')}`
}

function createEntry(route: PageRoute, query: PageQuery, url: string, depth: number): PageEntry {
  return reactive({
    id: nextId++,
    route,
    query,
    url,
    depth,
    hooks: markRaw(emptyHooks()),
    component: null,
    loadError: false,
    activated: false,
    loaded: false,
    title: route.title,
    barColor: { front: '#000000', background: '#FFFFFF' },
    refreshing: false,
  }) as PageEntry
}

// One page's failing hook must not leave the stack half changed for every other page.
function call<K extends keyof PageHooks>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of entry.hooks[name]) {
    try {
      ;(fn as (...a: unknown[]) => unknown)(...args)
    } catch (e) {
      console.error(`${entry.route.path} ${name} failed`, e)
    }
  }
}

/** The pages whose code has arrived: opening one again, or one fetched ahead, renders it at once. */
const arrived = new WeakMap<PageRoute, Component>()

function fetchComponent(route: PageRoute): Promise<Component> {
  return route.load().then((mod) => {
    const component = markRaw(mod.default)
    arrived.set(route, component)
    return component
  })
}

/**
 * From now on, opening the page at `path` on top waits for `ready` with its query first (`PageRoute.ready`); the page's
 * own code calls this once it has loaded.
 */
export function waitBeforeOpening(path: string, ready: NonNullable<PageRoute['ready']>): void {
  const route = findRoute(path)
  if (route) route.ready = ready
}

/** Fetches the code of a page before it is opened. */
export function fetchPageAhead(path: string): Promise<unknown> {
  const route = findRoute(path)
  return route ? fetchComponent(route) : Promise.resolve()
}

export function loadComponent(entry: PageEntry): void {
  entry.loadError = false
  const known = arrived.get(entry.route)
  if (known) {
    entry.component = known
    return
  }
  const p = fetchComponent(entry.route)
    .then((component) => {
      entry.component = component
    })
    .catch(() => {
      entry.loadError = true
    })
    .finally(() => pendingLoads.delete(p))
  pendingLoads.add(p)
}

function activate(entry: PageEntry): void {
  if (entry.activated) return
  entry.activated = true
  loadComponent(entry)
}

/** Called by the frame once the page's component has mounted: the page has registered its hooks. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  call(entry, 'load', { ...entry.query })
  if (top() === entry) call(entry, 'show')
}

function show(entry: PageEntry): void {
  activate(entry)
  if (entry.loaded) call(entry, 'show')
  if (typeof document !== 'undefined') document.title = entry.title || '禾乐集'
}

function hide(entry: PageEntry): void {
  if (entry.loaded) call(entry, 'hide')
}

function unload(entry: PageEntry): void {
  if (entry.loaded) call(entry, 'unload')
  state.tabs = state.tabs.filter((t) => t !== entry)
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Replaces the visible top page, running hide/show only when it changes. */
function changeTop(mutate: () => void): void {
  const before = top()
  mutate()
  const after = top()
  if (after && after !== before) show(after)
}

function tabEntry(route: PageRoute, query: PageQuery, url: string, depth: number): PageEntry {
  let entry = state.tabs.find((t) => t.route === route)
  if (!entry) {
    entry = createEntry(route, query, url, depth)
    state.tabs.push(entry)
  }
  entry.depth = depth
  return entry
}

function refuse(api: string, reason: string): Promise<never> {
  return Promise.reject({ errMsg: `${api}:fail ${reason}` })
}

function resolveTarget(url: string): { route: PageRoute; query: PageQuery; url: string } | string {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) return `page "${path}" is not found`
  return { route, query, url: normalUrl(url) }
}

// ---- history -------------------------------------------------------------

let historyDepth = 0
let ignoredPops = 0
let afterIgnoredPop: (() => void) | null = null
const hasHistory = () => typeof window !== 'undefined' && !!window.history

function syncHistory(depth: number, url: string): void {
  if (!hasHistory()) return
  if (depth > historyDepth) {
    history.pushState({ depth }, '', url)
  } else if (depth === historyDepth) {
    history.replaceState({ depth }, '', url)
  } else {
    ignoredPops++
    afterIgnoredPop = () => history.replaceState({ depth }, '', url)
    history.go(depth - historyDepth)
  }
  historyDepth = depth
}

function onPopState(ev: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--
    const after = afterIgnoredPop
    afterIgnoredPop = null
    after?.()
    return
  }
  const depth = Number((ev.state as { depth?: number } | null)?.depth ?? 0)
  historyDepth = depth
  followAddress(location.pathname + location.search, depth)
}

/** Makes the stack match an address the browser moved to (back or forward button). */
function followAddress(url: string, depth: number): void {
  const target = resolveTarget(url)
  if (typeof target === 'string') return
  changeTop(() => {
    let visible = true
    while (state.stack.length > 1 && top()!.depth > depth) {
      closeTop(visible)
      visible = false
    }
    const current = top()!
    if (current.depth === depth && current.url === target.url) return
    if (target.route.isTabBar) {
      closeAllButTabs()
      state.stack = [tabEntry(target.route, target.query, target.url, depth)]
    } else {
      if (current.depth < depth) hide(current)
      else closeTop()
      state.stack.push(createEntry(target.route, target.query, target.url, depth))
    }
  })
}

/** Closes the visible page; a tab page is only hidden, it stays alive. */
function closeTop(visible = true): void {
  const entry = state.stack.pop()
  if (!entry) return
  if (!entry.route.isTabBar) unload(entry)
  else if (visible) hide(entry)
}

function closeAllButTabs(): void {
  let visible = true
  while (state.stack.length) {
    closeTop(visible)
    visible = false
  }
}

// ---- navigation ----------------------------------------------------------

let waitingFor: string | undefined

export async function navigateTo(url: string): Promise<void> {
  const t = resolveTarget(url)
  if (typeof t === 'string') return refuse('navigateTo', t)
  if (t.route.isTabBar) return refuse('navigateTo', 'can not navigateTo a tabbar page')
  // a page may first wait a moment for its first answer, to be drawn with it (`PageRoute.ready`); any other is pushed
  // within the caller's own step. A second tap while the page waits opens it no second time.
  if (t.route.ready) {
    if (waitingFor === t.url) return
    waitingFor = t.url
    // the wait is only to draw the page sooner: a step that fails still opens it, and later taps still do
    try {
      await t.route.ready(t.query)
    } catch (e) {
      console.error(`${t.route.path} was not ready`, e)
    } finally {
      waitingFor = undefined
    }
  }
  const below = top()
  if (below) hide(below)
  const entry = createEntry(t.route, t.query, t.url, (below?.depth ?? -1) + 1)
  changeTop(() => state.stack.push(entry))
  syncHistory(entry.depth, entry.url)
}

export async function redirectTo(url: string): Promise<void> {
  const t = resolveTarget(url)
  if (typeof t === 'string') return refuse('redirectTo', t)
  if (t.route.isTabBar) return refuse('redirectTo', 'can not redirectTo a tabbar page')
  const depth = top()?.depth ?? 0
  const entry = createEntry(t.route, t.query, t.url, depth)
  changeTop(() => {
    closeTop()
    state.stack.push(entry)
  })
  syncHistory(depth, entry.url)
}

export async function reLaunch(url: string): Promise<void> {
  const t = resolveTarget(url)
  if (typeof t === 'string') return refuse('reLaunch', t)
  changeTop(() => {
    closeAllButTabs()
    for (const tab of [...state.tabs]) unload(tab)
    state.stack = [t.route.isTabBar ? tabEntry(t.route, t.query, t.url, 0) : createEntry(t.route, t.query, t.url, 0)]
  })
  syncHistory(0, t.url)
}

export async function switchTab(url: string): Promise<void> {
  const t = resolveTarget(url)
  if (typeof t === 'string') return refuse('switchTab', t)
  if (!t.route.isTabBar) return refuse('switchTab', 'can not switch to a page that is not a tab')
  const path = `/${t.route.path}`
  if (state.stack.length === 1 && top()?.route === t.route) return
  changeTop(() => {
    closeAllButTabs()
    state.stack = [tabEntry(t.route, {}, path, 0)]
  })
  syncHistory(0, path)
}

export async function navigateBack(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n < 1) return
  changeTop(() => {
    for (let i = 0; i < n; i++) closeTop()
  })
  const now = top()!
  syncHistory(now.depth, now.url)
}

/** The open pages, bottom first. */
export function currentPages(): readonly PageEntry[] {
  return state.stack
}

// ---- start ---------------------------------------------------------------

export interface StackSetup {
  pages: PageRoute[]
  tabBar: TabBarConfig
  /** The address to open; defaults to the browser's. */
  url?: string
}

/** Opens the address (or the entry page), with the entry page underneath a deep link so back returns to it. */
export function startStack(setup: StackSetup): void {
  state.pages = setup.pages
  state.tabBar = setup.tabBar
  state.stack = []
  state.tabs = []
  state.tabBadges = {}
  const home = setup.pages[0]
  const url = setup.url ?? (typeof location !== 'undefined' ? location.pathname + location.search : '')
  const target = resolveTarget(url)
  const savedDepth = hasHistory() ? Number((history.state as { depth?: number } | null)?.depth ?? 0) : 0
  if (typeof target === 'string' || target.route.isTabBar) {
    const route = typeof target === 'string' ? home : target.route
    const entryUrl = typeof target === 'string' ? `/${home.path}` : target.url
    state.stack = [tabEntry(route, typeof target === 'string' ? {} : target.query, entryUrl, 0)]
    historyDepth = 0
    if (hasHistory()) history.replaceState({ depth: 0 }, '', entryUrl)
  } else {
    const depth = Math.max(1, savedDepth)
    state.stack = [
      tabEntry(home, {}, `/${home.path}`, depth - 1),
      createEntry(target.route, target.query, target.url, depth),
    ]
    if (hasHistory() && savedDepth < 1) {
      history.replaceState({ depth: 0 }, '', `/${home.path}`)
      history.pushState({ depth: 1 }, '', target.url)
    }
    historyDepth = depth
  }
  if (hasHistory()) {
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
  }
  show(top()!)
}

/** Resolves when every page chunk asked for so far has arrived (for tests). */
export async function pageLoadsSettled(): Promise<void> {
  while (pendingLoads.size) await Promise.allSettled([...pendingLoads])
}
