import type { PageRoute } from '@/platform/stack/types'
import { pageRows } from './pageTable'

// Each screen is its own lazily loaded chunk; a path without a screen file yet shows the under-construction page.
const screens = import.meta.glob<{ default: unknown }>('../pages/**/*.vue')
const underConstruction = () => import('@/components/PageUnderConstruction.vue')

export const pages: PageRoute[] = pageRows.map(([path, title, flags = [], button]) => {
  const isTab = flags.includes('tab')
  return {
    path,
    title,
    isTabBar: isTab,
    isQuit: isTab,
    ownBar: flags.includes('ownBar') || flags.includes('noBar'),
    refresh: flags.includes('refresh'),
    fixed: flags.includes('fixed'),
    noBounce: flags.includes('noBounce'),
    button,
    load: (screens[`../${path}.vue`] ?? underConstruction) as PageRoute['load'],
  }
})

export const ENTRY_PAGE = pages[0].path
