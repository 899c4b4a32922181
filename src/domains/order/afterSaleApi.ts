/*
 * Sends the after-sales requests: listing, application form, submission, details, negotiation
 * history and cancellation. Most functions only shape the parameters and hand back the answer of
 * send; the last two also interpret it, one reducing it to a phone string and the other wrapping
 * the cancellation in a dialog and alerts.
 */
import { ask } from '@/common/ask'
import { $alert, $confirm } from '@/common/feedback'
import { send } from '@/common/request'
import { endpoints } from '@/contract'
import type { AfterSaleApplication } from './records'

type Id = number | string | undefined

export const fetchAfterSalePage = (p: number) => send(endpoints.return_goods_list, { p })
export const fetchAfterSaleForm = (recId: string, orderId: string) =>
  send(endpoints.return_goods_info, { rec_id: recId, order_id: orderId })
export const applyAfterSale = (form: AfterSaleApplication) => send(endpoints.return_goods, { ...form })
export const fetchAfterSale = (id: string) => send(endpoints.return_goods_detail, { id })
export const fetchNegotiation = (id: string) => send(endpoints.return_goods_history, { id })
export const cancelAfterSale = (id: Id) => send(endpoints.returnGoodsCancel, { id: id ?? '' })

/** The older envelope of the customer-service phone: `data.status` 1 and `data.date.phone`. */
export async function fetchServicePhone(): Promise<string> {
  const res = (await send(endpoints.getKf, {})) as { data?: { status?: number; date?: { phone?: string } } }
  // The optional chain lets any missing layer end as undefined, which the next line turns into an
  // empty string.
  const phone = res && typeof res === 'object' && res.data?.status === 1 ? res.data.date?.phone : undefined
  return typeof phone === 'string' ? phone : ''
}

/** "取消申请"/"取消退款": asks, then withdraws the request; true when the server agreed. */
export async function withdrawWithConfirm(id: Id): Promise<boolean> {
  // Declining returns false before any request is sent, so callers can't tell it from a refusal.
  if (!(await $confirm('温馨提示', '是否确定取消售后？')).confirm) return false
  const res = await ask(cancelAfterSale(id), { onRefused: (answer) => $alert(answer?.msg, 'none', 1200) })
  if (res) $alert('取消成功', 'success', 1200)
  return !!res
}
