/*
 * Serves a member's orders: the list, the details, and the cancel, confirm, remind and tracking
 * requests. Whatever names a single order passes through onOwnOrder, which finds it among the
 * logged-in user's own orders or answers -1, so an action receives only an order its caller owns.
 * Cancel and confirm try the change first and, when it is refused, explain why from the state the
 * order is in. For the answers, detailEntry extends listEntry, which in turn uses lineFields for
 * each product line.
 */
import { endpoints } from '../../src/contract'
import { fail, ok, page, text, type ApiContext, type ApiResponse, type RouteModule } from '../api'
import {
  ORDER_STATE_DESC,
  cancelOrder,
  confirmOrder,
  formatTime,
  markReminded,
  ordersOf,
  ownOrder,
  type Order,
  type OrderLine,
  type OrderState,
} from '../data/orders'
import { serviceContacts } from '../data/appInfo'
import { yuan } from '../money'

/**
 * Finished and cancelled orders have no tab: they appear only in the unfiltered list, and asking
 * for them by type is an error.
 */
const TAB_TYPES: readonly string[] = ['WAITPAY', 'WAITSEND', 'WAITRECEIVE', 'WAITCCOMMENT']
/**
 * In seconds, like reminded_at, while the server clock runs in milliseconds.
 */
const REMIND_INTERVAL = 3600
const NOT_FOUND = '订单不存在或已删除'

const flag = (on: boolean) => (on ? 1 : 0)

/** The action switches: which actions the server allows on the order now. */
function switches(o: Order) {
  return {
    cancel_btn: flag(o.state === 'WAITPAY'),
    pay_btn: flag(o.state === 'WAITPAY'),
    remind_btn: flag(o.state === 'WAITSEND'),
    shipping_btn: flag(o.invoice_no !== ''),
    receive_btn: flag(o.state === 'WAITRECEIVE'),
  }
}

function lineFields(o: Order, l: OrderLine) {
  return {
    order_id: o.order_id,
    rec_id: l.rec_id,
    goods_id: l.goods_id,
    goods_name: l.goods_name,
    original_img: l.original_img,
    spec_key_name: l.spec_key_name || null,
    member_goods_price: yuan(l.price),
    goods_price: yuan(l.price),
    goods_num: l.goods_num,
    is_comment: flag(l.is_comment),
  }
}

/**
 * The shared base of list and details. The goods count adds up quantities, so lines of 2 and 3
 * pieces give 5, not 2.
 */
function listEntry(o: Order) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_status_code: o.state,
    order_status_desc: ORDER_STATE_DESC[o.state],
    goods_list: o.lines.map((l) => lineFields(o, l)),
    count_goods_num: o.lines.reduce((s, l) => s + l.goods_num, 0),
    total_amount: yuan(o.amount),
    order_amount: yuan(o.amount),
    invoice_no: o.invoice_no,
    ...switches(o),
  }
}

function detailEntry(o: Order) {
  return {
    ...listEntry(o),
    // a cancelled order names the moment it was cancelled here
    auto_cancel_date: o.state === 'CANCEL' ? o.cancel_time : o.auto_cancel_date,
    auto_confirm_date: o.auto_confirm_date,
    consignee: o.address.consignee,
    mobile: o.address.mobile,
    address1: o.address.region,
    address: o.address.address,
    goods_price: yuan(o.goods_total),
    shipping_price: yuan(o.shipping),
    repeat_money: yuan(o.repeat_used),
    user_money: yuan(o.money_used),
    user_note: o.note,
    pay_name: o.pay_name,
    add_time: formatTime(o.add_time),
    pay_time: formatTime(o.pay_time),
    shipping_time: formatTime(o.shipping_time),
    confirm_time: formatTime(o.confirm_time),
  }
}

type OrderAction = (ctx: ApiContext, o: Order) => ApiResponse

/** An action on one of the member's own orders; anyone else's order is answered as unknown. */
const onOwnOrder = (action: OrderAction) => (ctx: ApiContext) => {
  const user = ctx.user()
  const o = ownOrder(ctx.state, user, ctx.fields.order_id)
  return o ? action(ctx, o) : fail(NOT_FOUND, -1)
}

/**
 * Reasons why an order can't be cancelled. CANCEL is missing because the cancel action handles it
 * before looking here; any other state without an entry gets a general text.
 */
const stateRefusal: Partial<Record<OrderState, string>> = {
  WAITSEND: '订单已支付，无法取消',
  WAITRECEIVE: '订单已发货，无法取消',
  WAITCCOMMENT: '订单已完成',
  FINISH: '订单已完成',
}

const cancel: OrderAction = (ctx, o) => {
  // Must come before the state checks below, which only explain why no cancellation took place.
  if (cancelOrder(ctx.state, o)) return ok(null, '取消成功')
  // the deadline got there first: the client's own countdown asks for what already happened
  if (o.state === 'CANCEL') return o.settled_by_deadline ? ok(null, '订单已自动取消') : fail('订单已取消', -2)
  return fail(stateRefusal[o.state] ?? '订单状态已变化', -2)
}

const confirm: OrderAction = (ctx, o) => {
  if (confirmOrder(ctx.state, o)) return ok(null, '收货成功')
  if (o.state === 'WAITCCOMMENT' || o.state === 'FINISH') {
    // Success is answered only if the deadline confirmed the order, so the client's countdown sees
    // no error. When the member confirmed it earlier, the repeat gets -2.
    return o.settled_by_deadline && o.confirm_time === o.auto_confirm_date
      ? ok(null, '订单已自动确认收货')
      : fail('该订单已确认收货', -2)
  }
  return fail(o.state === 'WAITPAY' || o.state === 'WAITSEND' ? '订单尚未发货' : '订单已取消', -2)
}

const remind: OrderAction = (ctx, o) => {
  if (o.state !== 'WAITSEND') return fail(o.state === 'WAITPAY' ? '订单尚未支付' : '订单已发货', -2)
  const now = Math.floor(ctx.state.now() / 1000)
  // With a reminder at second 1000, a request at 4599 is 3599 seconds later and refused, while one
  // at 4600 passes. An order never reminded skips the test.
  if (o.reminded_at && now - o.reminded_at < REMIND_INTERVAL) return fail('您已提醒过卖家，请耐心等待发货', -3)
  // Recorded only after the interval check, so a refused reminder does not extend the wait.
  markReminded(ctx.state, o.order_id, now)
  return ok(null, '提醒成功')
}

const express: OrderAction = (_ctx, o) => {
  if (!o.invoice_no) return fail('该订单暂无物流信息', -2)
  return ok({
    invoice_no: o.invoice_no,
    shopping: o.parcel,
    goods_img: { original_img: o.lines[0]?.original_img ?? '' },
    delivery_doc: { shipping_name: o.shipping_name },
  })
}

export const orderRoutes: RouteModule = (api) => {
  api.route(endpoints.order_list, (ctx) => {
    const user = ctx.user()
    const type = text(ctx.fields.type)
    if (type && !TAB_TYPES.includes(type)) return fail('订单类型错误')
    // Filtered before paging, so a page is filled with orders of the wanted type; an empty type
    // keeps them all.
    const orders = ordersOf(ctx.state, user.user_id).filter((o) => !type || o.state === type)
    return ok({ lists: page(orders, ctx.fields.p).map(listEntry) })
  })
  api.route(endpoints.order_detail, onOwnOrder((_ctx, o) => ok({ order_info: detailEntry(o) })))
  api.route(endpoints.cancel_order, onOwnOrder(cancel))
  api.route(endpoints.order_confirm, onOwnOrder(confirm))
  api.route(endpoints.remind_order, onOwnOrder(remind))
  api.route(endpoints.queryExpress, onOwnOrder(express))
  // the after-sales screens read the customer-service phone in this older envelope
  api.route(endpoints.getKf, (ctx) => {
    const answer = {
      status: 1,
      msg: '',
      result: null,
      data: { status: 1, date: { phone: serviceContacts(ctx.state).phone } },
    }
    return answer
  })
}

