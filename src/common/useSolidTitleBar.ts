import { useScrolledPast } from '@/platform/stack'

/** Scrolled further than this, an own title bar turns solid. */
export const SOLID_BAR_AFTER = 20

/** Whether a page's own title bar is solid: transparent at the top, solid once scrolled past the threshold. */
export const useSolidTitleBar = () => useScrolledPast(SOLID_BAR_AFTER)
