export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  currentPages,
  startStack,
  pageLoadsSettled,
  parseUrl,
  setTabBadge,
  waitBeforeOpening,
} from './stack'
export type { PageEntry } from './stack'
export { prefetchPages, screenSettled, tabPaths } from './prefetch'
export { afterFirstScreen, pageSaysSettled } from './firstScreenSettled'
export { firstPageReady } from './firstPageApart'
export { afterNextPaint } from './nextPaint'
export { whenIdle } from './whenIdle'
export * from './hooks'
export { useScrolledPast } from './scrolledPast'
export type * from './types'
