import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { PageHooks } from './types'

/** A page counts as scrolled to its bottom once its end is this close below the visible part. */
export const REACH_BOTTOM_DISTANCE = 50

interface Watched {
  scroller: Readonly<Ref<HTMLElement | null>>
  /** An empty element after the page's content: where it is tells whether the bottom is near. */
  end: Readonly<Ref<HTMLElement | null>>
  visible: () => boolean
  hooks: Pick<PageHooks, 'pageScroll' | 'reachBottom'>
}

/**
 * Feeds a page's scroll hooks. Reaching the bottom is told by an observer of the page's end, without reading the
 * layout in a scroll handler (which makes the browser lay the page out again on every event); it is reported when a
 * scroll brings the end near, once until a scroll takes it away again. A scroll listener runs only for a page with
 * `onPageScroll` hooks, and once after each change the observer saw (whether it came from a scroll).
 * Returns what to call once the page's own component is mounted (its hooks are registered by then).
 */
export function useScrollWatch({ scroller, end, visible, hooks }: Watched): () => void {
  let near = false
  let atBottom = false
  // the observer reports the position a scroll leads to after that scroll's event
  let scrolled = false
  let observer: IntersectionObserver | undefined

  const check = () => {
    if (near && !atBottom) hooks.reachBottom.forEach((fn) => fn())
    atBottom = near
  }
  const onFirstScroll = () => {
    check()
    scrolled = true
  }
  const onEveryScroll = () => {
    const scrollTop = scroller.value?.scrollTop ?? 0
    hooks.pageScroll.forEach((fn) => fn({ scrollTop }))
  }
  const listen = (fn: () => void, once: boolean) =>
    scroller.value?.addEventListener('scroll', fn, { passive: true, once })

  onMounted(() => {
    listen(onFirstScroll, true)
    if (typeof IntersectionObserver === 'undefined' || !scroller.value || !end.value) return
    observer = new IntersectionObserver(
      (entries) => {
        // a hidden page has no layout: it keeps what it last saw
        if (!visible()) return
        near = entries[entries.length - 1].isIntersecting
        if (scrolled) check()
        scrolled = false
        listen(onFirstScroll, true)
      },
      { root: scroller.value, rootMargin: `0px 0px ${REACH_BOTTOM_DISTANCE}px 0px` },
    )
    observer.observe(end.value)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    scroller.value?.removeEventListener('scroll', onFirstScroll)
    scroller.value?.removeEventListener('scroll', onEveryScroll)
  })

  return function pageMounted(): void {
    if (hooks.pageScroll.length) listen(onEveryScroll, false)
  }
}
