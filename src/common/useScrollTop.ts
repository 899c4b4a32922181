import { useTemplateRef } from 'vue'

/** Scrolls the page back to its top at once; `anchor` names an element of the page's template by its `ref`. */
export function useScrollTop(anchor: string) {
  const el = useTemplateRef<HTMLElement>(anchor)
  return function scrollTop(): void {
    const scroller = el.value?.closest('.page-scroll')
    if (scroller) scroller.scrollTop = 0
  }
}
