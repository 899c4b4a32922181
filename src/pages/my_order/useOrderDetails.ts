/*
 * Shows one order with its goods, latest parcel event and countdown, and runs the actions on it.
 * The load hook stores the order id, and `load` then fetches the order, starts the countdown and,
 * when there is an invoice number, asks for tracking. When the countdown runs out, `onDeadline`
 * cancels or confirms the order itself and loads again, so the screen follows what the server
 * answers. A failed load keeps an order that is already on screen and sets `missing` when there is
 * none.
 */
import { computed, ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { ask, askToShow, quietly } from '@/common/ask'
import { $toast } from '@/common/feedback'
import { $togo } from '@/common/nav'
import { queryText } from '@/common/pageQuery'
import { cancelOrder, confirmOrder, fetchOrderDetail, queryExpress } from '@/domains/order/api'
import { applyAfterSalePage, logisticsPage, ORDER_MISSING, productPage, reviewPage } from '@/domains/order/links'
import { cancelWithDialog, confirmWithDialog, remind } from '@/domains/order/orderActions'
import type { OrderDetail, OrderGoodsRow, ParcelEvent, TrackingAnswer } from '@/domains/order/records'
import { detailActions, type OrderAction } from '@/domains/order/states'
import { deadlineMs, useOrderCountdown } from '@/domains/order/useOrderCountdown'
import { useServiceContacts } from '@/domains/order/useServiceContacts'
import { platform } from '@/platform'
import { openedWithout } from '@/domains/order/openedWithout'
import { onLoad, onPullDownRefresh, onShow } from '@/platform/stack'

export interface OrderDetailsHooks {
  scrollToTop(): void
  pay(order: OrderDetail): void
}


export function useOrderDetails(hooks: OrderDetailsHooks) {
  const orderId = ref('')
  const order = ref<OrderDetail>({})
  const latestEvent = ref<ParcelEvent | null>(null)
  const unnamed = openedWithout(['orderId'])
  // The mask starts raised only when the page was opened with an order id; without one, `missing`
  // already holds the message to show.
  const isMask = ref(!unnamed)
  /** Set when the order cannot be shown at all (unknown, someone else's, no id). */
  const missing = ref(unnamed ? ORDER_MISSING : '')
  const { serviceInfo, loadService } = useServiceContacts()

  let deadline: number | undefined
  // a deadline is acted on once, however often the screen loads afterwards
  const acted = new Set<string>()
  // `onDeadline` is a function declaration further down; hoisting makes it usable here.
  const countdown = useOrderCountdown(onDeadline)

  const actions = computed(() => detailActions(order.value))
  const goods = computed(() => recordsOf<OrderGoodsRow>(order.value.goods_list))

  async function loadLatestEvent(info: OrderDetail): Promise<void> {
    const res = await ask(queryExpress(info.invoice_no, info.order_id ?? orderId.value), quietly)
    // Takes the first entry of `shopping` as the event to show; an answer without entries leaves
    // the previous event in place.
    const [latest] = recordsOf<ParcelEvent>(recordOf<TrackingAnswer>(res?.result).shopping)
    if (latest) latestEvent.value = latest
  }

  async function load(): Promise<void> {
    if (!orderId.value) {
      isMask.value = false
      missing.value = ORDER_MISSING
      return
    }
    // Filled by the refusal callback while the request below is awaited, so it can be read once
    // that has returned.
    let refusal = ''
    const { res, failure } = await askToShow(fetchOrderDetail(orderId.value), {
      onRefused: (answer) => void (refusal = answer?.msg || ORDER_MISSING),
    })
    isMask.value = false
    const shown = recordOf<{ order_info?: unknown }>(res?.result).order_info
    const info = recordOf<OrderDetail>(shown)
    // `recordOf` handing back something other than its input means `order_info` was no usable
    // record. The message then comes from the refusal first, next ORDER_MISSING for an answer
    // without an order, and last the failure text of a request that brought no answer.
    if (info !== shown) {
      // an order on the screen stays; without one, the screen says why there is none
      if (order.value.order_id === undefined)
        missing.value = refusal || (res ? ORDER_MISSING : (failure ?? ORDER_MISSING))
      return
    }
    missing.value = ''
    order.value = info
    if (info.order_status_code === 'WAITPAY') deadline = deadlineMs(info.auto_cancel_date)
    else if (info.order_status_code === 'WAITRECEIVE') deadline = deadlineMs(info.auto_confirm_date)
    countdown.start(deadline)
    // Not awaited, so the order appears without waiting for its tracking.
    if (info.invoice_no) void loadLatestEvent(info)
  }

  async function onDeadline(at: number): Promise<void> {
    const code = order.value.order_status_code
    // Order 88 in WAITPAY with the deadline 5000 gives "88:WAITPAY:5000". The same order with
    // another status or another deadline gets a key of its own and can be acted on again.
    const key = `${order.value.order_id}:${code}:${at}`
    if ((code !== 'WAITPAY' && code !== 'WAITRECEIVE') || acted.has(key)) return
    // Recorded before the request goes out, so a second expiry during the wait, or after a request
    // that failed, sends nothing more.
    acted.add(key)
    let res
    try {
      // The check above let just two statuses through, so whatever is not WAITPAY here is
      // WAITRECEIVE and gets confirmed.
      res = await (code === 'WAITPAY' ? cancelOrder : confirmOrder)(order.value.order_id)
    } catch {
      // Without an answer the screen stays as it is, and the key stays in `acted`.
      return
    }
    // Only the automatic receipt toasts: its success text for status 1, the server's message
    // otherwise. An automatic cancel shows through the reload alone.
    if (code === 'WAITRECEIVE') $toast(res?.status === 1 ? '收货成功' : res?.msg)
    // a refusal means the order changed meanwhile: show what it is now
    void load()
  }

  async function act(action: OrderAction): Promise<void> {
    // Read before the dialog opens, so the action applies to the order that was on screen at the
    // tap.
    const id = order.value.order_id
    switch (action) {
      case 'cancel':
        if ((await cancelWithDialog(id)) === 'kept') return
        // Awaited so that the scroll to the top comes after the new state has arrived.
        await load()
        hooks.scrollToTop()
        return
      case 'receive':
        if ((await confirmWithDialog(id)) !== 'kept') void load()
        return
      case 'remind':
        void remind(id)
        return
      case 'pay':
        hooks.pay(order.value)
    }
  }

  const openLogistics = () => void $togo(logisticsPage(order.value.invoice_no, order.value.order_id))
  const openGoods = (row: OrderGoodsRow) => void $togo(productPage(row.goods_id))
  const openReview = (row: OrderGoodsRow) => void $togo(reviewPage(row))
  // The after-sale page takes the order id from the loaded order and the `rec_id` from the tapped
  // row.
  const openAfterSale = (row: OrderGoodsRow) => void $togo(applyAfterSalePage(order.value.order_id, row.rec_id))

  onLoad((query) => {
    // Has to be set before the show hook calls `load`, which treats an empty id as a missing
    // order.
    orderId.value = queryText(query, 'orderId')
    void loadService()
  })
  onShow(() => void load())
  onPullDownRefresh(() => {
    const ui = platform().ui
    ui.showNavLoading()
    void load()
    ui.hideNavLoading()
  })

  return {
    order, goods, latestEvent, isMask, missing, serviceInfo, actions, parts: countdown.parts,
    load, act, openLogistics,
    /** Asking again can help only an order that is named. */
    canRetry: computed(() => orderId.value !== ''),
    retry: () => {
      isMask.value = true
      void load()
    }, openGoods, openReview, openAfterSale,
  }
}
