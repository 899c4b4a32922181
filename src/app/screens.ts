import type { PageRoute } from '@/platform/stack/types'

// Each screen is its own lazily loaded chunk; a path without a screen file yet shows the under-construction page.
const screens = import.meta.glob<{ default: unknown }>('../pages/**/*.vue')
const underConstruction = () => import('@/components/PageUnderConstruction.vue')

export const screenOf = (path: string): PageRoute['load'] =>
  (screens[`../${path}.vue`] ?? underConstruction) as PageRoute['load']
