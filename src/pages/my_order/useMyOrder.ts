/*
 * Drives an order list split into tabs, with one paged list per entry of ORDER_TABS and `current`
 * choosing the one on screen. The load hook picks the tab from the query, and the show hook then
 * reloads that tab from its first page, so `current` has to be set before the show hook runs. Row
 * actions go through `act`, which reloads the tab after a cancel or a receipt unless the dialog
 * ended as 'kept', and hands payment and customer service to the caller's hooks.
 */
import { computed, ref } from 'vue'
import { $togo } from '@/common/nav'
import { queryText } from '@/common/pageQuery'
import { usePagedList } from '@/common/usePagedList'
import { fetchOrderPage } from '@/domains/order/api'
import { logisticsPage, orderDetailsPage, reviewPage } from '@/domains/order/links'
import { cancelWithDialog, confirmWithDialog, remind } from '@/domains/order/orderActions'
import type { OrderGoodsRow, OrderSummary } from '@/domains/order/records'
import { ORDER_TABS, tabIndex, type OrderAction } from '@/domains/order/states'
import { useServiceContacts } from '@/domains/order/useServiceContacts'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/stack'

export interface MyOrderHooks {
  scrollToTop(): void
  openService(): void
  pay(order: OrderSummary): void
}

function tabList(type: string) {
  return usePagedList<OrderSummary, { lists?: OrderSummary[] }>({
    fetch: (p) => fetchOrderPage(p, type),
    entries: (r) => r?.lists,
    toastRefusal: 'none',
    afterRefusal: 'stop',
    // an empty page is the end: asking further would only repeat it
    isLastPage: (entries) => entries.length === 0,
  })
}

export function useMyOrder(hooks: MyOrderHooks) {
  const current = ref(0)
  // The lists are built once in the order of ORDER_TABS, so an index into one is an index into the
  // other. `current` must stay within that range, or `active` has no list to work on.
  const tabs = ORDER_TABS.map((t) => tabList(t.type))
  const isMask = ref(true)
  const { serviceInfo, loadService } = useServiceContacts()

  const active = computed(() => tabs[current.value])

  /** Empties the current tab and asks for its first page; every tab load restarts paging at 1. */
  async function loadTab(): Promise<void> {
    hooks.scrollToTop()
    const tab = active.value
    tab.clear()
    // A reload that ends as 'dropped' leaves the mask as it was; other results lower it.
    if ((await tab.reload()) !== 'dropped') isMask.value = false
  }

  function retry(): void {
    isMask.value = true
    void loadTab()
  }

  function pickTab(index: number): void {
    // A tap on the tab already shown neither scrolls, clears nor reloads it.
    if (index === current.value) return
    current.value = index
    void loadTab()
  }

  async function act(action: OrderAction, order: OrderSummary): Promise<void> {
    switch (action) {
      case 'cancel':
        // a refused cancel says nothing: the reload shows the order as it is now
        if ((await cancelWithDialog(order.order_id, 'quiet')) !== 'kept') void loadTab()
        return
      case 'receive':
        if ((await confirmWithDialog(order.order_id)) !== 'kept') void loadTab()
        return
      case 'remind':
        void remind(order.order_id)
        return
      case 'logistics':
        void $togo(logisticsPage(order.invoice_no, order.order_id))
        return
      case 'service':
        hooks.openService()
        return
      case 'pay':
        hooks.pay(order)
    }
  }

  // The row's own order id wins; the order's id steps in when the row's is null or undefined.
  const openOrder = (row: OrderGoodsRow, order: OrderSummary) =>
    void $togo(orderDetailsPage(row.order_id ?? order.order_id))
  const openReview = (row: OrderGoodsRow) => void $togo(reviewPage(row))

  onLoad((query) => {
    // Sets the index without loading, since the show hook below does the loading.
    current.value = tabIndex(queryText(query, 't'))
  })
  onShow(() => {
    isMask.value = true
    void loadService()
    void loadTab()
  })
  onReachBottom(() => void active.value.more())
  onPullDownRefresh(() => {
    const ui = platform().ui
    ui.showNavLoading()
    void loadTab()
    ui.hideNavLoading()
  })

  return { tabs, current, isMask, serviceInfo, pickTab, loadTab, retry, act, openOrder, openReview }
}
