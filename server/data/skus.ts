import { cents, type Cents } from '../money'
import type { Goods } from './catalogue'

export interface SpecValue {
  item_id: number
  item: string
  src?: string
}

export interface SpecGroup {
  item_name: string
  item_value: SpecValue[]
}

export interface Sku {
  /** The SKU's own id, sent back as `item_id` by buy-now and the cart. */
  item_id: number
  /** The value ids joined with "_" in group order. */
  key: string
  key_name: string
  price: Cents
  store_count: number
}

export interface GoodsSpecs {
  groups: SpecGroup[]
  skus: Sku[]
}

const GROUPS: [string, string[]][] = [
  ['规格', ['标准装', '家庭装', '礼盒装']],
  ['款式', ['经典款', '升级款']],
]
const PRICE_STEPS = [1, 1.3, 1.6]

/**
 * Every fourth product and every upgrade package has no SKU options; the others one or two groups.
 * Derived from the goods id alone, so the table is the same at every start.
 */
export function specsOf(g: Goods): GoodsSpecs {
  const kinds = g.is_upgrade === 1 || g.goods_id % 4 === 0 ? 0 : g.goods_id % 4 === 1 ? 1 : 2
  const groups: SpecGroup[] = GROUPS.slice(0, kinds).map(([name, values], gi) => ({
    item_name: name,
    item_value: values.map((item, vi) => ({
      item_id: g.goods_id * 100 + gi * 10 + vi + 1,
      item: item,
      ...(gi === 0 ? { src: g.images[vi % g.images.length] } : {}),
    })),
  }))
  // each combination as the index of its value in every group
  let combos: number[][] = [[]]
  for (const group of groups) combos = combos.flatMap((c) => group.item_value.map((_, vi) => [...c, vi]))
  const skus = groups.length === 0 ? [] : combos.map((picks, i) => ({
    item_id: g.goods_id * 1000 + i + 1,
    key: picks.map((vi, gi) => groups[gi].item_value[vi].item_id).join('_'),
    key_name: picks.map((vi, gi) => `${groups[gi].item_name}:${groups[gi].item_value[vi].item}`).join(' '),
    // the pack size sets the price
    price: cents(Math.round(g.shop_price * PRICE_STEPS[picks[0]])),
    // the last combination runs low, so a stock refusal can be met in the demo
    store_count: i === combos.length - 1 ? 3 : Math.max(5, Math.floor(g.store_count / combos.length)),
  }))
  return { groups, skus }
}

export function findSku(g: Goods, itemId: unknown): Sku | undefined {
  const id = Number(itemId)
  return specsOf(g).skus.find((s) => s.item_id === id)
}
