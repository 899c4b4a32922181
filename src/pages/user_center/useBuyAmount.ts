import { ref } from 'vue'
import { recordOf } from '@/common/answerShape'
import type { ApiResponse } from '@/common/types/records'
import { usePagedList } from '@/common/usePagedList'
import { fetchOwnPurchases, fetchTeamSales } from '@/domains/member/api'
import type { OwnPurchase, SalesPage, TeamSale } from '@/domains/member/records'

export type SalesPane = 0 | 1

/**
 * The sales screen: team sales page by page in pane 0, the own purchases as one list in pane 1; both figures follow the
 * last answer.
 */
export function useBuyAmount() {
  const pane = ref<SalesPane>(0)
  const teamCount = ref<number | string>(0)
  const ownCount = ref<number | string>(0)
  /** The pane's first page got no answer; the screen offers to ask again. */
  const unanswered = ref(false)

  function figures<T>(fetch: (p: number) => Promise<ApiResponse<SalesPage<T>>>) {
    return async (p: number) => {
      const res = await fetch(p)
      if (res?.status === 1) {
        const page = recordOf<SalesPage<T>>(res.result)
        teamCount.value = page.group_order_count ?? 0
        ownCount.value = page.order_count ?? 0
      }
      return res
    }
  }
  const entries = <T>(r: SalesPage<T> | undefined) => recordOf<SalesPage<T>>(r).order_goods

  const teamSales = usePagedList<TeamSale, SalesPage<TeamSale>>({
    fetch: figures(fetchTeamSales), entries, isLastPage: (page) => page.length === 0,
  })
  const purchases = usePagedList<OwnPurchase, SalesPage<OwnPurchase>>({
    fetch: figures(fetchOwnPurchases), entries, isLastPage: () => true,
  })

  /** Shows a pane from its first page; both lists are emptied at once. */
  function show(next: SalesPane): void {
    pane.value = next
    teamSales.clear()
    purchases.clear()
    unanswered.value = false
    void (next === 0 ? teamSales : purchases).reload().then((outcome) => {
      if (pane.value === next) unanswered.value = outcome === 'unanswered'
    })
  }

  function more(): void {
    if (pane.value === 0) void teamSales.more()
  }

  return { pane, unanswered, teamCount, ownCount, teamSales, purchases, show, more }
}
