/** Money on the server is integer cents; yuan texts exist only at the edge of an answer or a request. */
declare const brand: unique symbol
/** Integer cents, branded so that a yuan float or a count never passes for an amount. */
export type Cents = number & { readonly [brand]: 'cents' }

/** A whole number of cents made by arithmetic on amounts (a sum, a product with a count, a percentage). */
export const cents = (n: number): Cents => n as Cents

/** "12.5" → 1250; anything that is not a plain non-negative amount with at most two decimals → null. */
export function parseCents(v: unknown): Cents | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return cents(Number(whole) * 100 + Number(frac.padEnd(2, '0')))
}

/** 1250 → "12.50" */
export function yuan(c: Cents): string {
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(Math.round(c))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A seed or catalogue price given in yuan → cents. */
export const centsOf = (y: number): Cents => cents(Math.round(y * 100))
