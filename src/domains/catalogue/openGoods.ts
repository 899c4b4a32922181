import { $togo } from '@/common/nav'
import type { GoodsSummary } from '@/common/types/records'

/** A server id as a number; a missing, empty or non-numeric one gives undefined. */
export function idOf(value: unknown): number | undefined {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) ? n : undefined
}

/** Opens the product page of a goods record; a record without a usable id opens nothing. */
export async function openGoods(goods: Pick<GoodsSummary, 'goods_id'>): Promise<void> {
  const goodsId = idOf(goods.goods_id)
  if (goodsId !== undefined) await $togo('/pages/goods/product_details', { goodsId })
}
