import type { Component } from 'vue'

export interface TitleButton {
  text: string
  fontSize?: string
  color?: string
  width?: string
}

export interface PageRoute {
  path: string
  title: string
  isTabBar: boolean
  isQuit: boolean
  /** No native title bar: the screen draws its own (or none). */
  ownBar: boolean
  refresh: boolean
  fixed: boolean
  noBounce: boolean
  button?: TitleButton
  load: () => Promise<{ default: Component }>
  /**
   * Set by the page's own code once it has loaded: opening the page on top waits for it, so the page can be drawn with
   * what it would otherwise draw a frame after its first (its first answer). A step that fails still lets it open.
   */
  ready?: (query: PageQuery) => Promise<unknown> | undefined
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
  height: number
  list: TabBarItem[]
}

export type PageQuery = Record<string, string>

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
  /** Told when the share went out. */
  success?: () => void
  /** Told when it did not (cancelled, refused, or no WeChat). */
  fail?: (err: unknown) => void
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => unknown)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  shareAppMessage: (() => ShareContent | void)[]
  shareTimeline: (() => ShareContent | void)[]
  navigationBarButtonTap: (() => void)[]
}
