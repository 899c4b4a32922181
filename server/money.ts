/** Money on the server is integer cents; yuan texts exist only at the edge of an answer or a request. */
export type Cents = number

/** "12.5" → 1250; anything that is not a plain non-negative amount with at most two decimals → null. */
export function parseCents(v: unknown): Cents | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/** 1250 → "12.50" */
export function yuan(c: Cents): string {
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(Math.round(c))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A seed or catalogue price given in yuan → cents. */
export const centsOf = (y: number): Cents => Math.round(y * 100)
