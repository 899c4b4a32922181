/*
 * Keeps the after-sale requests of all members in one book inside the server state and moves them
 * through their statuses. A request is filed against one order line, copies the amount and
 * quantity from it, and gathers a history of what each side said. Lookups by member check
 * ownership, while the lookup by line decides whether that line may be filed again. The book is
 * seeded from the demo member's finished orders, so the seed depends on the order and user data.
 */
import { orderBook, type Order, type OrderLine } from './orders'
import { cents, type Cents } from '../money'
import type { ServerState } from '../state'
import type { User } from './users'
import { usersOf } from './users'

/** 0 waiting for the shop, 1 agreed, 3 refunded, -1 refused by the shop, -2 withdrawn by the member. */
export type AfterSaleStatus = 0 | 1 | 3 | -1 | -2

/** 0 refund only, 1 return and refund. */
export type RefundType = 0 | 1

/**
 * One move in the talk between member and shop. Name and picture are copied in, so a later change
 * of the member's profile leaves old entries as they were.
 */
export interface NegotiationEntry {
  head_pic: string
  user_name: string
  /** Milliseconds. */
  addtime: number
  describe?: string
  reason: string
  imgs: string[]
}

/**
 * The amount and quantity are fixed at filing. rec_id names the order line, and user_id is what
 * the ownership checks compare.
 */
export interface AfterSale {
  id: number
  user_id: number
  order_id: number
  rec_id: number
  type: RefundType
  status: AfterSaleStatus
  refund_money: Cents
  goods_num: number
  reason: string
  describe: string
  imgs: string[]
  /** Milliseconds. */
  addtime: number
  /**
   * Stays 0 until the shop has answered; the seed sets it for a refusal as well as for a refund.
   */
  refund_time: number
  /**
   * Oldest entry first: the filing opens it and later moves are pushed to the end.
   */
  history: NegotiationEntry[]
}

interface AfterSaleBook {
  requests: AfterSale[]
  nextId: number
}

/**
 * The seed picks its reasons by position (0, 2 and 4), so reordering this list changes the seeded
 * requests.
 */
export const REFUND_REASONS = ['不想要了', '商品与描述不符', '商品质量问题', '收到商品破损', '少件/漏发', '发错货', '其他'] as const

export const SHOP_NAME = '禾乐集官方店'
const SHOP_AVATAR = '/static/logo.png'

export function afterSaleBook(state: ServerState): AfterSaleBook {
  return state.slice('aftersales', () => seedAfterSales(state))
}

/** A request that is still being dealt with blocks a new one for the same line. */
export const isOpen = (r: AfterSale) => r.status === 0 || r.status === 1

/**
 * The filter makes a new array, so sorting it leaves the book's own order alone.
 */
export function requestsOf(state: ServerState, userId: number): AfterSale[] {
  return afterSaleBook(state).requests.filter((r) => r.user_id === userId).sort((a, b) => b.addtime - a.addtime)
}

/**
 * The id may arrive as text: '501' finds request 501, and anything that is not a number becomes
 * NaN and matches nothing. Another member's request looks the same as a missing one.
 */
export function ownRequest(state: ServerState, userId: number, id: unknown): AfterSale | undefined {
  const n = Number(id)
  return afterSaleBook(state).requests.find((r) => r.id === n && r.user_id === userId)
}

/**
 * The request that keeps a line from being filed again: one still being dealt with or one that was refunded; only a
 * refused or withdrawn one does not.
 */
export function standingRequestOf(state: ServerState, recId: number): AfterSale | undefined {
  // The sign carries the rule: 0, 1 and 3 block the line, -1 and -2 free it. A new status has to
  // take its sign accordingly.
  return afterSaleBook(state).requests.find((r) => r.rec_id === recId && r.status >= 0)
}

/** The most a line can get back: what was paid for it. */
export const refundableOf = (line: OrderLine): Cents => cents(line.price * line.goods_num)

export interface NewAfterSale {
  order: Order
  line: OrderLine
  type: RefundType
  reason: string
  describe: string
  imgs: string[]
}

/**
 * Does not consult standingRequestOf, so a caller has to do that first; the line must also belong
 * to the order given.
 */
export function fileRequest(state: ServerState, user: User, input: NewAfterSale): AfterSale {
  const book = afterSaleBook(state)
  const now = state.now()
  // A line price of 4990 with quantity 2 gives a refund of 9980. The request and its first history
  // entry share one timestamp and the same imgs array.
  const request: AfterSale = {
    id: book.nextId++,
    user_id: user.user_id,
    order_id: input.order.order_id,
    rec_id: input.line.rec_id,
    type: input.type,
    status: 0,
    refund_money: refundableOf(input.line),
    goods_num: input.line.goods_num,
    reason: input.reason,
    describe: input.describe,
    imgs: input.imgs,
    addtime: now,
    refund_time: 0,
    history: [
      {
        head_pic: user.head_pic,
        user_name: user.nickname,
        addtime: now,
        describe: input.describe || undefined,
        reason: input.reason,
        imgs: input.imgs,
      },
    ],
  }
  book.requests.push(request)
  return request
}

/** The member withdraws an open request. */
export function withdrawRequest(state: ServerState, user: User, request: AfterSale): boolean {
  // A refunded, refused or already withdrawn request is left untouched, with no history entry
  // added.
  if (!isOpen(request)) return false
  request.status = -2
  request.history.push({
    head_pic: user.head_pic,
    user_name: user.nickname,
    addtime: state.now(),
    describe: '买家已撤销售后申请',
    reason: request.reason,
    imgs: [],
  })
  return true
}

const HOUR = 3600 * 1000

// One request of the demo member in each of the states a shop leaves it in.
function seedAfterSales(state: ServerState): AfterSaleBook {
  const orders = orderBook(state).orders.filter((o) => o.user_id === 2)
  // Only completed orders are used, in book order; with fewer than three of them the plan below
  // has gaps, which are skipped.
  const finished = orders.filter((o) => o.state === 'FINISH' || o.state === 'WAITCCOMMENT')
  const user = usersOf(state).find((u) => u.user_id === 2)
  const now = state.now()
  const plan: [Order | undefined, AfterSaleStatus, RefundType, string][] = [
    [finished[0], 0, 1, REFUND_REASONS[2]],
    [finished[1], 3, 0, REFUND_REASONS[4]],
    [finished[2], -1, 0, REFUND_REASONS[0]],
  ]
  const requests: AfterSale[] = []
  plan.forEach(([order, status, type, reason], i) => {
    const line = order?.lines[order.lines.length - 1]
    if (!order || !line || !user) return
    // The requests lie 26, 52 and 78 hours back. An answer comes five hours after filing, so the
    // second was answered 47 hours ago.
    const addtime = now - (i + 1) * 26 * HOUR
    const answered = addtime + 5 * HOUR
    const history: NegotiationEntry[] = [
      {
        head_pic: user.head_pic,
        user_name: user.nickname,
        addtime,
        describe: '收到后发现有问题，麻烦处理一下。',
        reason,
        imgs: [],
      },
    ]
    if (status === 3)
      history.push({
        head_pic: SHOP_AVATAR,
        user_name: SHOP_NAME,
        addtime: answered,
        describe: '商家同意退款，退款已原路退回',
        reason,
        imgs: [],
      })
    if (status === -1)
      history.push({
        head_pic: SHOP_AVATAR,
        user_name: SHOP_NAME,
        addtime: answered,
        describe: '商品已签收且不影响使用，商家拒绝退款',
        reason,
        imgs: [],
      })
    requests.push({
      id: 501 + i,
      user_id: 2,
      order_id: order.order_id,
      rec_id: line.rec_id,
      type,
      status,
      refund_money: refundableOf(line),
      goods_num: line.goods_num,
      reason,
      describe: history[0].describe ?? '',
      imgs: [],
      addtime,
      refund_time: status === 3 || status === -1 ? answered : 0,
      history,
    })
  })
  // Gives 504 even when a planned request was skipped, so new ids cannot meet the seeded 501 to
  // 503.
  return { requests, nextId: 501 + plan.length }
}
