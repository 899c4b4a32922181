import { ask } from '@/common/ask'
import { $showLoading, $showModal, $toast } from '@/common/feedback'
import type { ApiResponse } from '@/common/types/records'
import { cancelOrder, confirmOrder, remindOrder } from './api'

/**
 * `done`: the server agreed; `refused`: it did not (the order changed meanwhile); `kept`: the user said no or nothing
 * came back.
 */
export type ActionOutcome = 'done' | 'refused' | 'kept'

type Id = number | string | undefined

async function asked(content: string): Promise<boolean> {
  return (await $showModal('提示', content, undefined, '确定', true)).confirm
}

/** `refusal`: whether a refusal shows the server's message or nothing. */
type Refusal = 'said' | 'quiet'

async function run(
  request: () => Promise<ApiResponse>,
  success: () => void,
  refusal: Refusal = 'said',
): Promise<ActionOutcome> {
  $showLoading()
  let outcome: ActionOutcome = 'kept'
  const res = await ask(request(), {
    onRefused: (answer) => {
      outcome = 'refused'
      if (refusal === 'said') $toast(answer?.msg)
    },
  })
  if (!res) return outcome
  success()
  return 'done'
}

/** "取消订单": asks, then cancels. */
export async function cancelWithDialog(orderId: Id, refusal: Refusal = 'said'): Promise<ActionOutcome> {
  if (!(await asked('确定要取消该订单吗？'))) return 'kept'
  return run(() => cancelOrder(orderId), () => $toast('取消成功', 'success'), refusal)
}

/** "确认收货": asks, then confirms the receipt. */
export async function confirmWithDialog(orderId: Id): Promise<ActionOutcome> {
  if (!(await asked('确认签收该笔订单？'))) return 'kept'
  return run(() => confirmOrder(orderId), () => $toast('收货成功'))
}

/** "提醒发货". */
export function remind(orderId: Id): Promise<ActionOutcome> {
  return run(() => remindOrder(orderId), () => $toast('提醒卖家发货成功'))
}
