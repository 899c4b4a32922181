import { $api, directPaths } from '@/common/api'
import { $ajax } from '@/common/request'
import type {
  CheckoutGoods, OrderDetail, OrderSummary, PreviewResult, PriceRecord, ReviewBody, ReviewGoods, TrackingAnswer,
} from './records'

type Id = number | string | undefined

export const fetchOrderPage = (p: number, type: string) => $ajax<{ lists?: OrderSummary[] }>($api.order_list, { p, type }, 'GET')
export const fetchOrderDetail = (orderId: Id) => $ajax<{ order_info?: OrderDetail }>($api.order_detail, { order_id: orderId }, 'GET')
export const cancelOrder = (orderId: Id) => $ajax($api.cancel_order, { order_id: orderId })
export const remindOrder = (orderId: Id) => $ajax($api.remind_order, { order_id: orderId })
export const confirmOrder = (orderId: Id) => $ajax($api.order_confirm, { order_id: orderId })
export const queryExpress = (invoiceNo: string | undefined, orderId: Id) =>
  $ajax<TrackingAnswer>($api.queryExpress, { invoice_no: invoiceNo ?? '', order_id: orderId ?? '' })

export const fetchReviewGoods = (goodsId: string, recId: string) => $ajax<ReviewGoods>(directPaths.addComment, { goods_id: goodsId, rec_id: recId }, 'GET')
export const publishReview = (body: ReviewBody) => $ajax(directPaths.addComment, { ...body }, 'POST', 'text', 0, 1)

export function previewOrder(g: CheckoutGoods, addressId: string) {
  return $ajax<PreviewResult>($api.cart2, { goods_id: g.goods_id, goods_num: g.goods_num, item_id: g.item_id, action: g.action, address_id: addressId })
}

export interface PriceFields {
  address_id: string
  user_note: string
  /** Points asked for, 0 when none. */
  repeat_money: string | number
  shipping_code: string
}

export function priceOrder(g: CheckoutGoods, f: PriceFields) {
  return $ajax<PriceRecord>($api.cart3, {
    goods_id: g.goods_id, item_id: g.item_id, goods_num: g.goods_num, address_id: f.address_id, user_note: f.user_note,
    action: g.action, act: '', repeat_money: f.repeat_money, shipping_code: f.shipping_code,
  })
}

export function submitOrder(g: CheckoutGoods, f: PriceFields, paypwd: string) {
  return $ajax<number | string>($api.cart3, {
    goods_id: g.goods_id, item_id: g.item_id, goods_num: g.goods_num, address_id: f.address_id, user_note: f.user_note,
    action: g.action, act: 'submit_order', cart_type: g.cart_type, repeat_money: f.repeat_money, paypwd, shipping_code: f.shipping_code,
  })
}
