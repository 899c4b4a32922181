import { reactive, ref, type Ref } from 'vue'
import { $showLoading } from '@/common/feedback'
import type { ApiResponse } from '@/common/types/records'
import { usePagedList } from '@/common/usePagedList'
import { onReachBottom, onShow } from '@/platform/stack'
import { HISTORY_FILTERS } from './records'

export interface HistorySource<E, S> {
  summary(): Promise<ApiResponse<S>>
  /** A history page; without `p` the filter alone is sent. */
  page(fields: { type: string; p?: number }): Promise<ApiResponse<{ account_log?: E[] }>>
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * A balance with its filtered history: summary and first page each time the screen shows, a filter
 * tap asks for its first page, and the first page refused at the list's foot ends the paging.
 */
export function useAccountHistory<E, S extends object>(source: HistorySource<E, S>, { maskAtStart = true } = {}) {
  const summary = ref({}) as Ref<Partial<S>>
  const selected = ref(0)
  const isMask = ref(maskAtStart)
  const type = () => HISTORY_FILTERS[selected.value].value

  const pages = usePagedList<E, { account_log?: E[] }>({
    fetch: (p) => source.page({ type: type(), p }),
    entries: (r) => r?.account_log,
    toastRefusal: 'none',
    // an empty page ends nothing: the next bottom asks for the page after it
    afterRefusal: 'stopAtFoot',
  })

  const hideMask = () => void (isMask.value = false)

  function refresh(): void {
    source.summary().then((res) => {
      hideMask()
      if (res?.status === 1 && isRecord(res.result)) summary.value = res.result as Partial<S>
    }, hideMask)
    void pages.reload(() => source.page({ type: type(), p: 1 })).finally(hideMask)
  }

  function pick(i: number): void {
    selected.value = i
    $showLoading(undefined, true)
    void pages.reload(() => source.page({ type: type() }))
  }

  onShow(refresh)
  onReachBottom(() => void pages.more())

  /** What `WalletHistoryScreen` shows of it, for `v-bind`; the foot loader stands once more than 4 rows are listed. */
  const shown = reactive({
    selected,
    entries: pages.list,
    footLoading: pages.busy,
    isMask,
    failure: pages.failure,
    emptyText: '暂无钱包明细',
    loaderAfter: 4,
  })

  function retry(): void {
    isMask.value = true
    refresh()
  }

  return { summary, shown, pick, retry }
}
