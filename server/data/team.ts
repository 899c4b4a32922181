import { catalogue } from './catalogue'
import { formatTime, orderBook, type Order } from './orders'
import { unguessableSn } from './paymentNotice'
import { yuan, type Cents } from '../money'
import type { ServerState } from '../state'
import { usersOf } from './users'

/** A member as the team screens see them; the seeded ones cannot log in, the real users can. */
export interface TeamMember {
  user_id: number
  parent_id: number
  nickname: string
  head_pic: string
  level: number
  /** "YYYY-MM-DD HH:mm:ss" */
  addtime: string
  /** Orders placed before the demo starts; real users add their paid orders to it. */
  seed_orders: number
}

export interface TeamSale {
  buyer_id: number
  goods_name: string
  goods_num: number
  goods_price: Cents
  order_sn: string
  /** Unix seconds. */
  create_time: number
}

interface TeamSeed {
  members: TeamMember[]
  sales: TeamSale[]
}

const NAMES = ['张晓梅', '李建国', '孙丽华', '马俊杰', '黄诗雨', '吴天宇', '郑美玲', '冯志强', '何雅琴', '许文博', '曹嘉欣', '彭浩然',
  '袁小凤', '蒋宇航', '沈佳怡', '韩东升', '杨若曦', '朱明轩', '秦晓燕', '潘子豪', '田甜', '董立新', '邓思琪', '谢一凡']

const JOINED_FROM = 1764547200 // 2025-12-01
const SEED_ID = 101

// The demo account (user 2) brings in most of the seeded members; a few sit one level further down.
function seedTeam(state: ServerState): TeamSeed {
  const members: TeamMember[] = NAMES.map((nickname, i) => ({
    user_id: SEED_ID + i,
    parent_id: i < 18 ? 2 : i < 21 ? 3 : SEED_ID,
    nickname,
    head_pic: i % 3 ? '/static/icon/head.png' : '',
    level: [1, 1, 2, 1, 3, 1, 2, 4][i % 8],
    addtime: formatTime(JOINED_FROM + i * 86400 * 2 + (i % 5) * 3600),
    seed_orders: (i * 7) % 11,
  }))
  const goods = catalogue(state).goods
  const sales: TeamSale[] = Array.from({ length: 26 }, (_, i) => {
    const g = goods[(i * 13) % goods.length]
    return {
      buyer_id: SEED_ID + ((i * 5) % NAMES.length),
      goods_name: g.goods_name,
      goods_num: 1 + (i % 3),
      goods_price: g.shop_price,
      order_sn: unguessableSn(state),
      create_time: JOINED_FROM + 40 * 86400 - i * 43200,
    }
  })
  return { members, sales }
}

const teamSeed = (state: ServerState): TeamSeed => state.slice('team', () => seedTeam(state))

const paid = (o: Order) => o.state !== 'WAITPAY' && o.state !== 'CANCEL'

function paidOrdersOf(state: ServerState, userId: number): Order[] {
  return orderBook(state).orders.filter((o) => o.user_id === userId && paid(o))
}

/** Every member, real users first; the top account has no parent and stays out. */
export function teamMembers(state: ServerState): TeamMember[] {
  const real = usersOf(state).filter((u) => u.parentid > 0).map((u) => ({
    user_id: u.user_id, parent_id: u.parentid, nickname: u.nickname, head_pic: u.head_pic, level: u.level,
    addtime: formatTime(u.reg_time), seed_orders: 0,
  }))
  return [...real, ...teamSeed(state).members]
}

export function directTeam(state: ServerState, userId: number): TeamMember[] {
  return teamMembers(state).filter((m) => m.parent_id === userId)
}

/** Everyone below the member, at any depth. */
export function downline(state: ServerState, userId: number): TeamMember[] {
  const all = teamMembers(state)
  const found: TeamMember[] = []
  const visit = (id: number) => {
    for (const m of all) {
      if (m.parent_id === id && !found.includes(m)) {
        found.push(m)
        visit(m.user_id)
      }
    }
  }
  visit(userId)
  return found
}

export function orderCountOf(state: ServerState, member: TeamMember): number {
  return member.seed_orders + paidOrdersOf(state, member.user_id).length
}

/** The sales of the member's downline, newest first: the seeded ones and the paid orders of real users. */
export function teamSales(state: ServerState, userId: number): TeamSale[] {
  const below = downline(state, userId)
  const ids = new Set(below.map((m) => m.user_id))
  const seeded = teamSeed(state).sales.filter((s) => ids.has(s.buyer_id))
  const ordered = below
    .flatMap((m) => paidOrdersOf(state, m.user_id))
    .flatMap((o) =>
      o.lines.map((l) => ({
        buyer_id: o.user_id,
        goods_name: l.goods_name,
        goods_num: l.goods_num,
        goods_price: l.price,
        order_sn: o.order_sn,
        create_time: o.pay_time,
      })),
    )
  return [...seeded, ...ordered].sort((a, b) => b.create_time - a.create_time)
}

export const goodsCount = (list: { goods_num: number }[]): number => list.reduce((s, l) => s + l.goods_num, 0)

/** What the member bought, one row per goods with the number of pieces. */
export function ownPurchases(state: ServerState, userId: number) {
  const rows = new Map<number, { original_img: string; goods_name: string; goods_num: number }>()
  for (const o of paidOrdersOf(state, userId)) {
    for (const l of o.lines) {
      const row = rows.get(l.goods_id) ?? { original_img: l.original_img, goods_name: l.goods_name, goods_num: 0 }
      row.goods_num += l.goods_num
      rows.set(l.goods_id, row)
    }
  }
  return [...rows.values()]
}

export const saleRow = (state: ServerState, s: TeamSale) => {
  const buyer = teamMembers(state).find((m) => m.user_id === s.buyer_id)
  return {
    goods_name: s.goods_name,
    goods_num: s.goods_num,
    goods_price: yuan(s.goods_price),
    nickname: buyer?.nickname ?? '',
    order_sn: s.order_sn,
    create_time: formatTime(s.create_time),
    order_count: buyer ? orderCountOf(state, buyer) : 0,
  }
}
