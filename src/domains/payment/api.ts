import { send } from '@/common/request'
import { endpoints } from '@/contract'

type OrderId = number | string

/** Balances and outside payment services for an order; scene 3 from the order list and details. */
export function requestPay(orderId: OrderId, scene?: 3) {
  return send(endpoints.cart4, scene ? { order_id: orderId, scene } : { order_id: orderId })
}

export function payWithBalance(orderId: OrderId, paypwd: string) {
  return send(endpoints.pay_user_money, { order_id: orderId, pay_radio: 'user_money', paypwd })
}

export function payWithRepeatPoints(orderId: OrderId, paypwd: string) {
  return send(endpoints.pay_repeat_money, { order_id: orderId, pay_radio: 'repeat_money', paypwd })
}

/** The order information for the phone's payment SDK, handed on unchanged. */
export function paymentCode(orderId: OrderId, code: string) {
  return send(endpoints.getCode, { order_id: orderId, pay_radio: `pay_code=${code}` })
}

/** Status 1: no payment password has been set yet. The confirmation screens ask by GET, the order screens by POST. */
export const fetchPayPasswordState = (method: 'GET' | 'POST') => send(endpoints.is_paypwd, {}, method)
