import { yuan, type Cents } from '../money'
import type { ServerState } from '../state'
import { catalogue, findGoods, type Goods } from './catalogue'
import { findSku, specsOf, type Sku } from './skus'
import { stockLeft } from './stock'

export interface CartLine {
  id: number
  goods_id: number
  /** 0 for a product without SKU options. */
  item_id: number
  goods_num: number
  selected: 0 | 1
}

interface Carts {
  lines: Map<number, CartLine[]>
  nextId: number
}

function seed(state: ServerState): Carts {
  // the demo member finds one product waiting in the cart
  const g = catalogue(state).goods.find((x) => specsOf(x).skus.length === 0 && x.is_upgrade !== 1)
  return {
    lines: new Map(g ? [[2, [{ id: 1, goods_id: g.goods_id, item_id: 0, goods_num: 1, selected: 1 }]]] : []),
    nextId: 2,
  }
}

function carts(state: ServerState): Carts {
  return state.slice('carts', () => seed(state))
}

function linesOf(state: ServerState, userId: number): CartLine[] {
  const c = carts(state)
  if (!c.lines.has(userId)) c.lines.set(userId, [])
  return c.lines.get(userId)!
}

export const cartOf = (state: ServerState, userId: number): readonly Readonly<CartLine>[] => linesOf(state, userId)

export interface Buyable {
  goods: Goods
  sku?: Sku
}

/** The product and SKU a line or a buy-now names, or the reason it cannot be bought. */
export function buyable(state: ServerState, goodsId: unknown, itemId: unknown): Buyable | string {
  const goods = /^\d+$/.test(String(goodsId ?? '')) ? findGoods(state, goodsId) : undefined
  if (!goods) return '商品不存在'
  if (goods.is_on_sale === 0) return '该商品已下架'
  const specs = specsOf(goods)
  if (specs.skus.length === 0) return { goods }
  const sku = findSku(goods, itemId)
  return sku ? { goods, sku } : '请选择商品规格'
}

export const stockOf = (state: ServerState, b: Buyable): number =>
  stockLeft(state, b.goods.goods_id, b.sku?.item_id ?? 0)

export const outOfStock = (left: number) => `库存不足，当前库存${left}件`

/** A whole number of at least 1 within the stock, or the refusal to show. */
export function quantityProblem(state: ServerState, num: unknown, b: Buyable): string | undefined {
  const t = String(num ?? '').trim()
  if (!/^\d+$/.test(t) || Number(t) < 1) return '购买数量必须是大于0的整数'
  if (Number(t) > stockOf(state, b)) return outOfStock(stockOf(state, b))
  return undefined
}

export function addLine(state: ServerState, userId: number, b: Buyable, num: number): void {
  const lines = linesOf(state, userId)
  const itemId = b.sku?.item_id ?? 0
  const same = lines.find((l) => l.goods_id === b.goods.goods_id && l.item_id === itemId)
  if (same) {
    same.goods_num += num
    return
  }
  lines.push({ id: carts(state).nextId++, goods_id: b.goods.goods_id, item_id: itemId, goods_num: num, selected: 1 })
}

export function removeLines(state: ServerState, userId: number, ids: Set<number>): void {
  const lines = linesOf(state, userId)
  const kept = lines.filter((l) => !ids.has(l.id))
  lines.splice(0, lines.length, ...kept)
}

/** The line's product and SKU, or undefined once the product has gone or been taken off sale. */
function lineGoods(state: ServerState, l: CartLine): Buyable | undefined {
  const b = buyable(state, l.goods_id, l.item_id || '')
  return typeof b === 'string' ? undefined : b
}

export const unitPrice = (b: Buyable): Cents => b.sku?.price ?? b.goods.shop_price

/** Lines shown and bought: those whose product is still on sale. */
export function liveLines(state: ServerState, userId: number): { line: Readonly<CartLine>; b: Buyable }[] {
  return cartOf(state, userId).flatMap((line) => {
    const b = lineGoods(state, line)
    return b ? [{ line, b }] : []
  })
}

/** A line as the cart and the order preview show it. */
export function linePreview(b: Buyable, num: number, id?: number) {
  return {
    ...(id ? { id } : {}),
    goods_id: b.goods.goods_id, goods_name: b.goods.goods_name, goods: { original_img: b.goods.original_img },
    spec_key_name: b.sku?.key_name ?? '', member_goods_price: yuan(unitPrice(b)), goods_num: num,
  }
}

export function setLineQuantity(state: ServerState, userId: number, lineId: number, num: number): void {
  const line = linesOf(state, userId).find((l) => l.id === lineId)
  if (line) line.goods_num = num
}

/** Sets the quantity and the tick of several lines at once. */
export function setLines(
  state: ServerState,
  userId: number,
  changes: readonly Pick<CartLine, 'id' | 'goods_num' | 'selected'>[],
): void {
  const lines = linesOf(state, userId)
  for (const c of changes) {
    const line = lines.find((l) => l.id === c.id)
    if (line) Object.assign(line, { goods_num: c.goods_num, selected: c.selected })
  }
}
