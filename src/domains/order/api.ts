import { $api, directPaths } from '@/common/api'
import { $ajax } from '@/common/request'
import type { OrderDetail, OrderSummary, ReviewBody, ReviewGoods, TrackingAnswer } from './records'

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
