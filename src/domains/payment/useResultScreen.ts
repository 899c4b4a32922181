import { ref } from 'vue'
import { onLoad, usePage, type PageQuery } from '@/platform/stack'
import type { ResultRow } from './resultScreens'

/** What both result screens read when they open: the kind of operation, the order, the title. */
export function useResultScreen(rowOf: (q: PageQuery) => ResultRow | undefined) {
  const page = usePage()
  const type = ref('')
  const orderId = ref('')
  const row = ref<ResultRow>()
  onLoad((q) => {
    type.value = q.type ?? ''
    orderId.value = q.orderId ?? ''
    row.value = rowOf(q)
    // without a title of the caller's the registered one stays
    if (q.txt) page.setTitle(q.txt)
  })
  const orderDetails = () => `/pages/my_order/order_details?orderId=${orderId.value}`
  return { type, row, orderDetails }
}
