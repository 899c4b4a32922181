import { ref } from 'vue'
import { onPageScroll } from '@/platform/stack'

/** Scrolled further than this, an own title bar turns solid. */
export const SOLID_BAR_AFTER = 20

/** Whether a page's own title bar is solid: transparent at the top, solid once scrolled past the threshold. */
export function useSolidTitleBar() {
  const solid = ref(false)
  onPageScroll(({ scrollTop }) => {
    solid.value = scrollTop > SOLID_BAR_AFTER
  })
  return solid
}
