import { computed, ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/stack'
import type { ApiResponse } from './types/records'
import { usePagedList } from './usePagedList'
import { useScrollTop } from './useScrollTop'

/**
 * A list rebuilt from page 1 each time its screen becomes visible, growing by pages at the bottom; a
 * refused page ends the paging until the next rebuild. `isMask` covers the screen until the first answer;
 * `failure` says why the last first page brought nothing to show. `anchor` names (by its `ref`) an element
 * of the page's template, through which the page is scrolled back to its top at each rebuild.
 */
export function useShownList<T, R>(
  fetch: (p: number) => Promise<ApiResponse<R>>,
  entries: (result: R | undefined) => readonly T[] | null | undefined,
  anchor: string,
) {
  const isMask = ref(true)
  const paged = usePagedList<T, R>({ fetch, entries, afterRefusal: 'stop' })
  const isLoaders = computed(() => paged.state.value === 'loading')

  async function show(): Promise<void> {
    const outcome = await paged.reload()
    if (outcome !== 'dropped') isMask.value = false
  }

  const scrollTop = useScrollTop(anchor)
  onShow(() => {
    scrollTop()
    void show()
  })
  onReachBottom(() => void paged.more())

  return { list: paged.list, loaded: paged.loaded, isMask, isLoaders, failure: paged.failure, show, more: paged.more }
}
