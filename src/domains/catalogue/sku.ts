// How product details turns the chosen values of each group into a SKU.

export interface SpecValue {
  item_id?: number | string
  item?: string
  src?: string
}

export interface SpecGroup {
  item_name?: string
  item_value?: SpecValue[]
  /** Index of the chosen value, -1 for none. */
  select: number
}

export interface SkuRecord {
  item_id?: number | string
  key?: string
  key_name?: string
  price?: number | string
  store_count?: number | string
}

export const NO_SKU: SkuRecord = { item_id: '', key: '', price: '', store_count: 0 }

/** A count from the server; anything that is not a whole number of at least 0 counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The groups of an answer, each with nothing chosen; entries that are not groups are dropped. */
export function groupsOf(filterSpec: unknown): SpecGroup[] {
  if (!Array.isArray(filterSpec)) return []
  return filterSpec
    .filter((g): g is Omit<SpecGroup, 'select'> => !!g && typeof g === 'object')
    .map((g) => ({ ...g, item_value: Array.isArray(g.item_value) ? g.item_value : [], select: -1 }))
}

const chosen = (g: SpecGroup): SpecValue | undefined => (g.select >= 0 ? g.item_value?.[g.select] : undefined)

/** The chosen values' names in group order, "," after each unless its group is the last one. */
export function chosenText(groups: SpecGroup[]): string {
  return groups
    .map((g, i) => {
      const v = chosen(g)
      return v ? `${v.item ?? ''}${i < groups.length - 1 ? ',' : ''}` : ''
    })
    .join('')
}

/** The SKU key once every group has a value: the value ids joined with "_" in group order. */
export function skuKey(groups: SpecGroup[]): string | undefined {
  const values = groups.map(chosen)
  if (values.length === 0 || values.some((v) => !v)) return undefined
  return values.map((v) => String(v!.item_id ?? '')).join('_')
}

export type SkuLookup = { kind: 'incomplete' } | { kind: 'found'; sku: SkuRecord } | { kind: 'missing' }

export function lookUpSku(groups: SpecGroup[], table: unknown): SkuLookup {
  const key = skuKey(groups)
  if (key === undefined) return { kind: 'incomplete' }
  const rows = table && typeof table === 'object' ? (table as Record<string, unknown>) : {}
  const row = Object.hasOwn(rows, key) ? rows[key] : undefined
  return row && typeof row === 'object' ? { kind: 'found', sku: row as SkuRecord } : { kind: 'missing' }
}

/** The toast for "+" at the stock ceiling, or undefined when one more may be added. */
export function plusRefusal(quantity: number, ceiling: number): string | undefined {
  return quantity >= ceiling ? `库存${ceiling},添加数量不能超出库存数量` : undefined
}

/** Buy-now's checks in order; the first failing one's toast, or undefined. */
export function buyNowRefusal(
  hasGroups: boolean,
  sku: SkuRecord,
  quantity: number,
  ceiling: number,
): string | undefined {
  if (hasGroups) {
    if (!sku.item_id) return '请完善商品规格'
    const stock = countOf(sku.store_count)
    if (stock < quantity) return `该规格商品库存${stock}，选择的数量不能大于库存数量`
    return undefined
  }
  return ceiling < quantity ? `该商品库存${ceiling}` : undefined
}
