import type { PageRoute } from '@/platform/stack/types'
import { pageRows } from './pageTable'

// Start-up carries the entry screen's loader only. The loaders of the others, which name every file each screen
// needs, are a chunk of their own that arrives with the first of them opened or fetched ahead.
const entryScreen = () => import('../pages/index/index.vue')
const otherScreen = (path: string) => () => import('./screens').then((m) => m.screenOf(path)())

export const pages: PageRoute[] = pageRows.map(([path, title, flags = [], button], row) => {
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
    load: (row === 0 ? entryScreen : otherScreen(path)) as PageRoute['load'],
  }
})

export const ENTRY_PAGE = pages[0].path
