/*
 * Builds the addresses of the order pages from ids, passing each value through one encoder so that
 * it can't break the query string.
 */
import type { OrderGoodsRow } from './records'

type Id = number | string | undefined | null

/**
 * Null and undefined become an empty value rather than the words "null" or "undefined", while 0 is
 * kept as "0".
 */
const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))

export const orderDetailsPage = (orderId: Id) => `/pages/my_order/order_details?orderId=${v(orderId)}`
export const logisticsPage = (invoiceNo: Id, orderId: Id) =>
  `/pages/my_order/check_logistics?invoice_no=${v(invoiceNo)}&orderId=${v(orderId)}`
export const reviewPage = (row: OrderGoodsRow) =>
  `/pages/my_order/evaluate?recId=${v(row.rec_id)}&goodsId=${v(row.goods_id)}`
export const productPage = (goodsId: Id) => `/pages/goods/product_details?goodsId=${v(goodsId)}`
export const applyAfterSalePage = (orderId: Id, recId: Id) =>
  `/pages/my_order/apply_aftersales?orderId=${v(orderId)}&rec_id=${v(recId)}`

/** What an order screen says when there is no order to show. */
export const ORDER_MISSING = '订单不存在'
export const ORDER_LIST_PAGE = '/pages/my_order/my_order?t=0'
