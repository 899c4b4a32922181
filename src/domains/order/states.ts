import type { OrderDetail, OrderStateCode, OrderSummary, OrderSwitches } from './records'

export interface OrderTab {
  label: string
  type: '' | OrderStateCode
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', type: '' },
  { label: '待付款', type: 'WAITPAY' },
  { label: '待发货', type: 'WAITSEND' },
  { label: '待收货', type: 'WAITRECEIVE' },
  { label: '已完成', type: 'WAITCCOMMENT' },
]

/** The tab a query value names ("0" to "4" or a number); anything else is the first tab. */
export function tabIndex(t: unknown): number {
  const n = Number(t)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

export const HEADLINES: Record<OrderStateCode, string> = {
  WAITPAY: '待付款',
  WAITSEND: '待发货',
  WAITRECEIVE: '待收货',
  WAITCCOMMENT: '已完成',
  FINISH: '已完成',
  CANCEL: '已取消',
}

export const headline = (code: unknown): string => HEADLINES[code as OrderStateCode] ?? ''

export type OrderAction = 'cancel' | 'pay' | 'service' | 'remind' | 'logistics' | 'receive'

export interface ActionButton {
  action: OrderAction
  text: string
}

type Rule = [action: OrderAction, text: string, needs: keyof OrderSwitches | null]

const on = (order: OrderSwitches, key: keyof OrderSwitches | null) => key === null || Number(order[key]) === 1

const pick = (order: OrderSwitches, rules: readonly Rule[] | undefined): ActionButton[] =>
  (rules ?? []).filter(([, , needs]) => on(order, needs)).map(([action, text]) => ({ action, text }))

const LIST_RULES: Partial<Record<string, readonly Rule[]>> = {
  WAITPAY: [['cancel', '取消订单', 'cancel_btn'], ['pay', '去支付', 'pay_btn']],
  WAITSEND: [['service', '联系客服', null], ['remind', '提醒发货', 'remind_btn']],
  WAITRECEIVE: [['logistics', '查看物流', 'shipping_btn'], ['receive', '确认收货', 'receive_btn']],
}

const DETAIL_RULES: Partial<Record<string, readonly Rule[]>> = {
  WAITPAY: [['cancel', '取消订单', 'cancel_btn'], ['pay', '立即付款', 'pay_btn']],
  WAITSEND: [['remind', '提醒发货', 'remind_btn']],
  WAITRECEIVE: [['receive', '确认收货', 'receive_btn']],
}

/** The buttons of an order's action bar in the order list; null where the state has no bar. */
export function listActions(order: OrderSummary): ActionButton[] | null {
  const rules = LIST_RULES[String(order.order_status_code)]
  return rules ? pick(order, rules) : null
}

/** The buttons of the bottom bar on order details; null where the state has no bar. */
export function detailActions(order: OrderDetail): ActionButton[] | null {
  const rules = DETAIL_RULES[String(order.order_status_code)]
  return rules ? pick(order, rules) : null
}

const RECEIVED: readonly string[] = ['WAITCCOMMENT', 'FINISH']

/** A goods row of a received order not yet reviewed offers "评价". */
export const canReview = (order: OrderSummary, isComment: unknown): boolean =>
  order.order_status_code === 'WAITCCOMMENT' && Number(isComment) !== 1

/** A received order offers "申请售后" on its goods. */
export const canApplyAfterSale = (order: OrderSummary): boolean => RECEIVED.includes(String(order.order_status_code))

/** The time lines of order details by state. */
export function timeLines(code: unknown): { paid: boolean; shipped: boolean; done: boolean; cancelled: boolean } {
  const c = String(code)
  return {
    cancelled: c === 'CANCEL',
    paid: ['WAITSEND', 'WAITRECEIVE', 'WAITCCOMMENT', 'FINISH'].includes(c),
    shipped: ['WAITRECEIVE', 'WAITCCOMMENT', 'FINISH'].includes(c),
    done: RECEIVED.includes(c),
  }
}
