import { computed, reactive, ref } from 'vue'
import type { ApiResponse } from '@/common/types/records'
import { usePagedList } from '@/common/usePagedList'
import { useLater } from '@/common/useLater'
import { onReachBottom } from '@/platform/stack'

export interface MarkedPagesOptions<E, R> {
  fetch(p: number): Promise<ApiResponse<R>>
  entries(result: R | undefined): readonly E[] | null | undefined
  /** Runs with the result of every page answered with status 1. */
  taken?(result: R | undefined): void
  /** How long the foot loader shows at a bottom after the last page. */
  blinkMs: number
}

/** A list whose first empty page marks the end; later bottoms only blink the foot loader. */
export function useMarkedPages<E, R>(options: MarkedPagesOptions<E, R>) {
  const later = useLater()
  const isMask = ref(true)
  const blinking = ref(false)

  const pages = usePagedList<E, R>({
    async fetch(p) {
      try {
        const res = await options.fetch(p)
        if (res?.status === 1) options.taken?.(res.result)
        return res
      } finally {
        isMask.value = false
      }
    },
    entries: options.entries,
    toastRefusal: 'none',
    isLastPage: (entries) => entries.length === 0,
  })

  function bottom(): void {
    if (pages.state.value !== 'done') {
      void pages.more()
      return
    }
    blinking.value = true
    later(options.blinkMs, () => (blinking.value = false))
  }

  /** Page 1 again; `empty` clears the list at once. */
  function restart(empty: boolean): void {
    if (empty) pages.clear()
    void pages.reload()
  }

  onReachBottom(bottom)

  const footLoading = computed(() => pages.state.value === 'loading' || blinking.value)
  /** What `WalletHistoryScreen` shows of it, for `v-bind`. */
  const shown = reactive({ entries: pages.list, isMask, footLoading, failure: pages.failure })

  function retry(): void {
    isMask.value = true
    restart(false)
  }

  return { shown, restart, retry }
}
