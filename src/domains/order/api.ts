/*
 * Builds the order requests, from lists and order actions to reviews and checkout. Each function
 * maps its arguments to the server's field names and returns the promise of send without handling
 * failures, which is left to callers. Checkout runs through previewOrder on cart2, then priceOrder
 * and submitOrder, which share cart3.
 */
import { send } from '@/common/request'
import { endpoints } from '@/contract'
import type { ApiResponse } from '@/common/types/records'
import type { CheckoutGoods, PriceRecord, ReviewBody } from './records'

type Id = number | string | undefined

export const fetchOrderPage = (p: number, type: string) => send(endpoints.order_list, { p, type })
export const fetchOrderDetail = (orderId: Id) => send(endpoints.order_detail, { order_id: orderId })
export const cancelOrder = (orderId: Id) => send(endpoints.cancel_order, { order_id: orderId })
export const remindOrder = (orderId: Id) => send(endpoints.remind_order, { order_id: orderId })
export const confirmOrder = (orderId: Id) => send(endpoints.order_confirm, { order_id: orderId })
/**
 * Missing values are sent as empty strings, so both keys are present in the request.
 */
export const queryExpress = (invoiceNo: string | undefined, orderId: Id) =>
  send(endpoints.queryExpress, { invoice_no: invoiceNo ?? '', order_id: orderId ?? '' })

export const fetchReviewGoods = (goodsId: string, recId: string) =>
  send(endpoints.addComment, { goods_id: goodsId, rec_id: recId }, 'GET')
/**
 * Shares its endpoint with fetchReviewGoods; only the method separates reading the goods from
 * publishing, so it must be passed explicitly.
 */
export const publishReview = (body: ReviewBody) => send(endpoints.addComment, { ...body }, 'POST')

export function previewOrder(g: CheckoutGoods, addressId: string) {
  return send(endpoints.cart2, {
    goods_id: g.goods_id,
    goods_num: g.goods_num,
    item_id: g.item_id,
    action: g.action,
    address_id: addressId,
  })
}

export interface PriceFields {
  address_id: string
  user_note: string
  /** Points asked for, 0 when none. */
  repeat_money: string | number
  shipping_code: string
}

/**
 * The empty act asks cart3 for a price; the same endpoint with submit_order places the order, so
 * the two values must not be mixed up.
 */
export function priceOrder(g: CheckoutGoods, f: PriceFields) {
  return send(endpoints.cart3, {
    goods_id: g.goods_id, item_id: g.item_id, goods_num: g.goods_num, address_id: f.address_id, user_note: f.user_note,
    action: g.action, act: '', repeat_money: f.repeat_money, shipping_code: f.shipping_code,
  }) as Promise<ApiResponse<PriceRecord>>
}

/**
 * Unlike pricing, this also sends cart_type and paypwd. The cast reflects the different result: a
 * number or string instead of a price record.
 */
export function submitOrder(g: CheckoutGoods, f: PriceFields, paypwd: string) {
  return send(endpoints.cart3, {
    goods_id: g.goods_id,
    item_id: g.item_id,
    goods_num: g.goods_num,
    address_id: f.address_id,
    user_note: f.user_note,
    action: g.action,
    act: 'submit_order',
    cart_type: g.cart_type,
    repeat_money: f.repeat_money,
    paypwd,
    shipping_code: f.shipping_code,
  }) as Promise<ApiResponse<number | string>>
}
