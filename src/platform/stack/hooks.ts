import { inject, type InjectionKey } from 'vue'
import { top, type PageEntry } from './stack'
import type { PageHooks, PageQuery, ShareContent } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function entry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  // Outside a page (a widget mounted alone in a test) there is nothing to hook into.
  entry()?.hooks[name].push(fn as never)
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** The refresh animation ends when the returned promise settles, or at stopPullDownRefresh. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: () => ShareContent | void) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: () => ShareContent | void) => register('shareTimeline', fn)
export const onNavigationBarButtonTap = (fn: () => void) => register('navigationBarButtonTap', fn)

/** The page a component belongs to: its query, title and refresh control. */
export function usePage() {
  const e = entry()
  return {
    query: e?.query ?? {},
    /** The page is the one on screen. */
    isShown: () => e !== undefined && top() === e,
    setTitle(title: string) {
      if (!e) return
      e.title = title
      if (typeof document !== 'undefined') document.title = title || '禾乐集'
    },
    setBarColor(front: string, background: string) {
      if (e) e.barColor = { front, background }
    },
    stopPullDownRefresh() {
      if (e) e.refreshing = false
    },
    startPullDownRefresh() {
      if (e) e.refreshing = true
    },
  }
}
