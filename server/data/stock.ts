import type { ServerState } from '../state'
import { findGoods } from './catalogue'
import { findSku, specsOf } from './skus'

export interface StockLine {
  goods_id: number
  /** 0 for a product without SKU options. */
  item_id: number
  goods_num: number
}

const keyOf = (goodsId: number, itemId: number) => `${goodsId}:${itemId}`

/** Units held by placed orders that are not cancelled, per product and SKU. */
const taken = (state: ServerState) => state.slice('stockTaken', () => new Map<string, number>())

function listed(state: ServerState, goodsId: number, itemId: number): number {
  const goods = findGoods(state, goodsId)
  if (!goods) return 0
  return itemId ? (findSku(goods, itemId)?.store_count ?? 0) : goods.store_count
}

/** What is left to sell of a product (its SKU when `itemId` names one). */
export function stockLeft(state: ServerState, goodsId: number, itemId: number): number {
  return Math.max(0, listed(state, goodsId, itemId) - (taken(state).get(keyOf(goodsId, itemId)) ?? 0))
}

/** A product with SKU options has the stock of its SKUs together. */
export function goodsStockLeft(state: ServerState, goodsId: number): number {
  const goods = findGoods(state, goodsId)
  const skus = goods ? specsOf(goods).skus : []
  return skus.length
    ? skus.reduce((sum, s) => sum + stockLeft(state, goodsId, s.item_id), 0)
    : stockLeft(state, goodsId, 0)
}

/** Takes the units of every line, or none when one of them is short (orders placed at once cannot oversell). */
export function takeStock(state: ServerState, lines: readonly StockLine[]): boolean {
  const wanted = new Map<string, StockLine & { total: number }>()
  for (const l of lines) {
    const k = keyOf(l.goods_id, l.item_id)
    wanted.set(k, { ...l, total: (wanted.get(k)?.total ?? 0) + l.goods_num })
  }
  if ([...wanted.values()].some((w) => w.total > stockLeft(state, w.goods_id, w.item_id))) return false
  for (const [k, w] of wanted) taken(state).set(k, (taken(state).get(k) ?? 0) + w.total)
  return true
}

export function giveBackStock(state: ServerState, lines: readonly StockLine[]): void {
  for (const l of lines) {
    const k = keyOf(l.goods_id, l.item_id)
    taken(state).set(k, Math.max(0, (taken(state).get(k) ?? 0) - l.goods_num))
  }
}
