import type { PageQuery } from '@/platform/stack'
import { countOf } from '@/domains/catalogue/sku'

/** The product id and whatever else the opening query says; a scene replaces every other parameter. */
export function readProductQuery(query: PageQuery): { id: string; type: string; num: number; invite?: string } {
  if (query.scene) {
    const [id = '', invite] = decodeURIComponent(query.scene).split(',')
    return { id, type: '', num: 1, invite: invite || undefined }
  }
  const type = query.type ?? ''
  const num = type === '1' ? Math.max(1, countOf(query.num)) : 1
  return { id: query.goodsId ?? '', type, num, invite: query.invite || undefined }
}

/** Only a plain number names a product: anything else is not asked for. */
export const isProductId = (id: string): boolean => /^\d+$/.test(id)
