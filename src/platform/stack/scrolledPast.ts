import { inject, onBeforeUnmount, onMounted, ref, type InjectionKey, type Ref } from 'vue'

/** The element a page scrolls in, for what watches the page's scroll position. */
export const PAGE_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page-scroller')

/**
 * Whether the page has been scrolled further than `px`, told by an observer of an empty mark placed `px` below the
 * page's top, so that nothing reads the layout while the page scrolls. At exactly `px` the mark touches the top edge
 * and still counts as in sight.
 */
export function useScrolledPast(px: number): Readonly<Ref<boolean>> {
  const past = ref(false)
  const scroller = inject(PAGE_SCROLLER, undefined)
  let observer: IntersectionObserver | undefined
  let mark: HTMLElement | undefined
  onMounted(() => {
    const root = scroller?.value
    if (!root || typeof IntersectionObserver === 'undefined') return
    mark = document.createElement('div')
    mark.setAttribute('aria-hidden', 'true')
    mark.style.cssText = `position:absolute;top:${px}px;left:0;width:1px;height:0;visibility:hidden;pointer-events:none`
    root.append(mark)
    observer = new IntersectionObserver(
      (entries) => {
        const seen = entries[entries.length - 1]
        // a hidden page has nothing in sight: it keeps what it last saw
        if (seen.rootBounds?.height) past.value = !seen.isIntersecting
      },
      { root },
    )
    observer.observe(mark)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    mark?.remove()
  })
  return past
}
