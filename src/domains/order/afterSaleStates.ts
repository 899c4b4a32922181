import type { AfterSaleRequest } from './records'

const n = (v: unknown) => Number(v)

/** The state text(s) of a request by `status` and `is_receive`. */
export function afterSaleStateTexts(r: AfterSaleRequest): string[] {
  const status = n(r.status)
  if (status === 0) return ['耐心等待商家处理']
  if (status === 1) return ['商家同意']
  if (status === 3) return ['退款成功']
  if (status === -1) return ['退款关闭', '退款失败']
  if (status === -2) return [n(r.is_receive) === 1 ? '退款失败' : '退款关闭']
  return []
}

/** A closed or refused request may be made again. */
export const canApplyAgain = (r: AfterSaleRequest) => n(r.status) < 0

/** A request the shop is still dealing with may be withdrawn. */
export const canWithdraw = (r: AfterSaleRequest) => n(r.status) === 0 || n(r.status) === 1

/** The hint line that belongs to the request's state. */
export function afterSaleHint(r: AfterSaleRequest): string {
  const status = n(r.status)
  if (status === -2) return '您已取消退款'
  if (status === -1) return '商家已拒绝，若未解决，可重新发起退款申请'
  if (status === 1 || status === 3) return '商家同意'
  return n(r.type) === 1 ? '您已成功发起退款退货申请，请耐心等待商家处理' : '您已成功发起退款申请，请耐心等待商家处理'
}

export const afterSaleBadge = (r: AfterSaleRequest) => (canWithdraw(r) ? '申请中' : afterSaleStateTexts(r)[0] ?? '')

export const REFUND_TYPES = [
  { type: 0, label: '仅退款' },
  { type: 1, label: '退款退货' },
] as const

export const REFUND_EXPLANATIONS: Record<string, string> = {
  0: '仅退款：未收到货(包含未签收)，或买家协商同意前提下',
  1: '退款退货：已收到货，需要退还货物的情况下',
}

export const afterSaleDetailsPage = (id: unknown) =>
  `/pages/my_order/after_details?id=${encodeURIComponent(String(id ?? ''))}`
export const applyAgainPage = (recId: unknown) =>
  `/pages/my_order/apply_aftersales?rec_id=${encodeURIComponent(String(recId ?? ''))}`
export const negotiationPage = (id: unknown) =>
  `/pages/my_order/negotiation_history?id=${encodeURIComponent(String(id ?? ''))}`
