import { catalogue } from './catalogue'
import { move } from './ledger'
import { cents, type Cents } from '../money'
import { unguessableSn } from './paymentNotice'
import { giveBackStock, takeStock } from './stock'
import type { ServerState } from '../state'
import { raiseLevel, type User } from './users'
import { usersOf } from './users'

export type OrderState = 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'WAITCCOMMENT' | 'FINISH' | 'CANCEL'

export const ORDER_STATE_DESC: Record<OrderState, string> = {
  WAITPAY: '待付款',
  WAITSEND: '待发货',
  WAITRECEIVE: '待收货',
  WAITCCOMMENT: '待评价',
  FINISH: '已完成',
  CANCEL: '已取消',
}

export interface OrderLine {
  rec_id: number
  goods_id: number
  goods_name: string
  original_img: string
  item_id: number
  spec_key: string
  spec_key_name: string
  goods_num: number
  /** Unit price paid. */
  price: Cents
  is_comment: boolean
}

export interface OrderAddress {
  consignee: string
  mobile: string
  /** Province, city and district as one text. */
  region: string
  address: string
}

export interface ParcelEvent {
  status: string
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
}

export interface Order {
  order_id: number
  order_sn: string
  user_id: number
  state: OrderState
  lines: OrderLine[]
  goods_total: Cents
  shipping: Cents
  /** Repeat points taken off the price at checkout. */
  repeat_used: Cents
  /** Balance paid with. */
  money_used: Cents
  /** What is (or was) left to pay after points. */
  amount: Cents
  address: OrderAddress
  note: string
  pay_name: string
  /** Unix seconds; 0 when not reached. */
  add_time: number
  pay_time: number
  shipping_time: number
  confirm_time: number
  cancel_time: number
  /** Deadlines in Unix seconds. */
  auto_cancel_date: number
  auto_confirm_date: number
  invoice_no: string
  shipping_name: string
  parcel: ParcelEvent[]
  /** Level an upgrade package raises its buyer to, when the order holds one. */
  upgrade_level?: number
  /** Set when the server itself cancelled or confirmed the order at its deadline. */
  settled_by_deadline?: boolean
  /** Unix seconds of the last "提醒发货". */
  reminded_at?: number
  /** Its units are counted off the stock until it is cancelled (the demo's seeded orders hold none). */
  holds_stock?: boolean
}

interface OrderBook {
  orders: Order[]
  nextId: number
}

/** Seconds an unpaid order waits before it is cancelled, and a dispatched one before it is confirmed. */
export const PAY_WINDOW = 30 * 60
export const RECEIVE_WINDOW = 10 * 86400

export function orderBook(state: ServerState): OrderBook {
  return state.slice('orders', () => seedOrders(state))
}

const nowSec = (state: ServerState) => Math.floor(state.now() / 1000)


export interface NewOrder {
  lines: Omit<OrderLine, 'rec_id' | 'is_comment'>[]
  shipping: Cents
  repeat_used: Cents
  address: OrderAddress
  note: string
  upgrade_level?: number
}

/**
 * Creates an unpaid order; its stock and the repeat points it uses are taken at once (and given back if it is
 * cancelled). 'stock' when a line asks for more than is left.
 */
export function createOrder(state: ServerState, user: User, input: NewOrder): Order | 'stock' | null {
  const book = orderBook(state)
  const id = book.nextId
  const goods_total = cents(input.lines.reduce((s, l) => s + l.price * l.goods_num, 0))
  const amount = cents(goods_total + input.shipping - input.repeat_used)
  if (amount < 0 || input.repeat_used < 0) return null
  const order_sn = unguessableSn(state)
  if (!takeStock(state, input.lines)) return 'stock'
  if (input.repeat_used > 0 && !move(state, user, 'repeat_money', cents(-input.repeat_used), '订单积分抵扣', { order_sn })) {
    giveBackStock(state, input.lines)
    return null
  }
  book.nextId++
  const t = nowSec(state)
  const order: Order = {
    order_id: id, order_sn, user_id: user.user_id, state: 'WAITPAY',
    lines: input.lines.map((l, i) => ({ ...l, rec_id: id * 100 + i, is_comment: false })),
    goods_total, shipping: input.shipping, repeat_used: input.repeat_used, money_used: cents(0), amount,
    address: input.address, note: input.note, pay_name: '',
    add_time: t, pay_time: 0, shipping_time: 0, confirm_time: 0, cancel_time: 0,
    auto_cancel_date: t + PAY_WINDOW, auto_confirm_date: 0, invoice_no: '', shipping_name: '', parcel: [],
    upgrade_level: input.upgrade_level,
    holds_stock: true,
  }
  book.orders.push(order)
  return order
}

export function findOrder(state: ServerState, orderId: unknown): Order | undefined {
  const id = Number(orderId)
  const order = Number.isInteger(id) ? orderBook(state).orders.find((o) => o.order_id === id) : undefined
  if (order) applyDeadline(state, order)
  return order
}

/** The order when it exists and belongs to the user; someone else's order is treated as unknown. */
export function ownOrder(state: ServerState, user: User, orderId: unknown): Order | undefined {
  const o = findOrder(state, orderId)
  return o && o.user_id === user.user_id ? o : undefined
}

export function ordersOf(state: ServerState, userId: number): Order[] {
  const own = orderBook(state).orders.filter((o) => o.user_id === userId)
  own.forEach((o) => applyDeadline(state, o))
  return own.sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

export type PayOutcome = 'paid' | 'already' | 'insufficient' | 'closed'

/**
 * Pays an unpaid order once. `from` names the balance it is taken from, or null for an outside payment
 * (WeChat Pay, Alipay) already collected. Paying twice never charges twice.
 */
export function payOrder(
  state: ServerState,
  order: Order,
  from: 'user_money' | 'repeat_money' | null,
  payName: string,
): PayOutcome {
  applyDeadline(state, order)
  if (order.state !== 'WAITPAY') return order.pay_time ? 'already' : 'closed'
  const user = usersOf(state).find((u) => u.user_id === order.user_id)
  if (!user) return 'closed'
  if (
    from &&
    order.amount > 0 &&
    !move(state, user, from, cents(-order.amount), '订单支付', { order_sn: order.order_sn })
  )
    return 'insufficient'
  if (from === 'user_money') order.money_used = order.amount
  order.state = 'WAITSEND'
  order.pay_name = payName
  order.pay_time = nowSec(state)
  if (order.upgrade_level) raiseLevel(state, user.user_id, order.upgrade_level)
  return 'paid'
}

/** Cancels an unpaid order and gives back its stock and the repeat points it took. */
export function cancelOrder(state: ServerState, order: Order): boolean {
  if (order.state !== 'WAITPAY') return false
  const user = usersOf(state).find((u) => u.user_id === order.user_id)
  if (user && order.repeat_used > 0)
    move(state, user, 'repeat_money', order.repeat_used, '取消订单退还积分', { order_sn: order.order_sn })
  if (order.holds_stock) giveBackStock(state, order.lines)
  order.holds_stock = false
  order.state = 'CANCEL'
  order.cancel_time = nowSec(state)
  return true
}

export function dispatchOrder(state: ServerState, order: Order, invoiceNo: string, carrier = '顺丰速运'): boolean {
  if (order.state !== 'WAITSEND') return false
  const t = nowSec(state)
  order.state = 'WAITRECEIVE'
  order.shipping_time = t
  order.auto_confirm_date = t + RECEIVE_WINDOW
  order.invoice_no = invoiceNo
  order.shipping_name = carrier
  order.parcel = [{ status: '商家已发货，等待快递揽收', time: formatTime(t) }]
  return true
}

export function confirmOrder(state: ServerState, order: Order): boolean {
  if (order.state !== 'WAITRECEIVE') return false
  order.state = 'WAITCCOMMENT'
  order.confirm_time = nowSec(state)
  return true
}

/**
 * Carries out a deadline that has passed: an unpaid order is cancelled, a dispatched one confirmed. Orders are
 * settled lazily, whenever they are read, so a client's own countdown and the server never disagree.
 */
export function applyDeadline(state: ServerState, order: Order): void {
  const t = nowSec(state)
  if (order.state === 'WAITPAY' && order.auto_cancel_date > 0 && t >= order.auto_cancel_date) {
    cancelOrder(state, order)
    order.cancel_time = order.auto_cancel_date
    order.settled_by_deadline = true
  } else if (order.state === 'WAITRECEIVE' && order.auto_confirm_date > 0 && t >= order.auto_confirm_date) {
    confirmOrder(state, order)
    order.confirm_time = order.auto_confirm_date
    order.settled_by_deadline = true
  }
}

/** Test hook: moves the running deadline of an unpaid or dispatched order to `seconds` from now. */
export function setDeadlineIn(state: ServerState, order: Order, seconds: number): void {
  const at = nowSec(state) + seconds
  if (order.state === 'WAITPAY') order.auto_cancel_date = at
  if (order.state === 'WAITRECEIVE') order.auto_confirm_date = at
}

/** Marks one line reviewed; an order whose lines are all reviewed is finished. */
export function markReviewed(order: Order, recId: number): void {
  const line = order.lines.find((l) => l.rec_id === recId)
  if (line) line.is_comment = true
  if (order.state === 'WAITCCOMMENT' && order.lines.every((l) => l.is_comment)) order.state = 'FINISH'
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the mall's server writes times. */
export function formatTime(sec: number): string {
  if (!sec) return ''
  const d = new Date((sec + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}` +
    `:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

const DEMO_ADDRESS: OrderAddress = {
  consignee: '林晓',
  mobile: '13800138000',
  region: '浙江省 杭州市 西湖区',
  address: '文三路 478 号华星时代广场 A 座 1203',
}

// The demo member holds an order in every state, so every screen of the order road has something to show.
function seedOrders(state: ServerState): OrderBook {
  const book: OrderBook = { orders: [], nextId: 1001 }
  const goods = catalogue(state).goods
  const t = nowSec(state)
  const plan: [OrderState, number][] = [
    ['WAITPAY', 0], ['WAITPAY', 3], ['WAITSEND', 5], ['WAITSEND', 8], ['WAITRECEIVE', 11], ['WAITRECEIVE', 14],
    ['WAITCCOMMENT', 17], ['WAITCCOMMENT', 20], ['FINISH', 23], ['CANCEL', 26],
  ]
  plan.forEach(([s, gi], i) => {
    const g1 = goods[gi % goods.length]
    const g2 = goods[(gi + 1) % goods.length]
    const lines = (i % 2 ? [g1, g2] : [g1]).map((g, k) => ({
      goods_id: g.goods_id, goods_name: g.goods_name, original_img: g.original_img, item_id: 0, spec_key: '',
      spec_key_name: k ? '规格:标准装' : '', goods_num: k + 1, price: g.shop_price,
    }))
    const id = book.nextId++
    const age = (plan.length - i) * 86400
    const goods_total = cents(lines.reduce((s2, l) => s2 + l.price * l.goods_num, 0))
    const shipping = cents(i % 3 ? 0 : 1000)
    const paid = s !== 'WAITPAY' && s !== 'CANCEL'
    const order: Order = {
      order_id: id,
      order_sn: unguessableSn(state),
      user_id: 2,
      state: s,
      lines: lines.map((l, k) => ({ ...l, rec_id: id * 100 + k, is_comment: s === 'FINISH' })),
      goods_total,
      shipping,
      repeat_used: cents(0),
      money_used: cents(paid ? goods_total + shipping : 0),
      amount: cents(goods_total + shipping),
      address: DEMO_ADDRESS,
      note: i % 4 ? '' : '请尽快发货',
      pay_name: paid ? '禾乐集积分支付' : '',
      add_time: t - age,
      pay_time: paid ? t - age + 600 : 0,
      shipping_time: ['WAITRECEIVE', 'WAITCCOMMENT', 'FINISH'].includes(s) ? t - age + 86400 / 2 : 0,
      confirm_time: ['WAITCCOMMENT', 'FINISH'].includes(s) ? t - age + 86400 : 0,
      cancel_time: s === 'CANCEL' ? t - age + PAY_WINDOW : 0,
      // the seeded unpaid orders stay payable for a day in the demo
      auto_cancel_date: s === 'WAITPAY' ? t + 86400 : 0,
      auto_confirm_date: s === 'WAITRECEIVE' ? t + RECEIVE_WINDOW - age : 0,
      invoice_no: ['WAITRECEIVE', 'WAITCCOMMENT', 'FINISH'].includes(s) ? `SF14${String(id).padStart(9, '0')}` : '',
      shipping_name: ['WAITRECEIVE', 'WAITCCOMMENT', 'FINISH'].includes(s) ? '顺丰速运' : '',
      parcel: [],
    }
    if (order.invoice_no) {
      const base = order.shipping_time
      order.parcel = [
        ...(s !== 'WAITRECEIVE' ? [{ status: '【杭州市】已签收，签收人：本人，感谢使用顺丰', time: formatTime(base + 86400 / 2) }] : []),
        { status: '【杭州市】快递员正在派件，请保持电话畅通', time: formatTime(base + 40000) },
        { status: '【杭州转运中心】已发出，下一站【杭州西湖营业点】', time: formatTime(base + 20000) },
        { status: '【广州市】顺丰速运已收取快件', time: formatTime(base + 3600) },
      ]
    }
    book.orders.push(order)
  })
  return book
}

/** The member's own order holding the line; someone else's is never found. */
export function orderOfLine(state: ServerState, userId: number, recId: number): Order | undefined {
  return ordersOf(state, userId).find((o) => o.lines.some((l) => l.rec_id === recId))
}

/** Notes the moment the member reminded the seller to ship. */
export function markReminded(state: ServerState, orderId: number, at: number): void {
  const order = orderBook(state).orders.find((o) => o.order_id === orderId)
  if (order) order.reminded_at = at
}
