import { logDiagnostic as diagnose } from '../log'

/** Reads a number out of a text such as a price with a currency sign and thousands commas. */
export function $formatToNumber(value: string | number | null | undefined): number | undefined {
  if (typeof value === 'number') return value
  if (value === '') return diagnose("this value to ''"), undefined
  if (value === undefined || value === 'undefined') return diagnose('this value to undefined'), undefined
  if (value === null) return diagnose('this value to Null'), undefined
  let text = String(value).replace(/[^\d.]/g, '')
  if (!text) return 0
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  if (text.endsWith('.')) text = text.slice(0, -1)
  if (!text) return 0
  if (text.startsWith('.')) text = `0${text}`
  return Number(text)
}

/** A price with exactly two decimals; "0.00" for anything that is not a price. */
export function priceToFixed(value: number | string | null | undefined): string {
  if (value === undefined || value === null || value === '') return '0.00'
  const n = Number(value)
  // A non-numeric server value would otherwise be shown as "NaN".
  if (!Number.isFinite(n) || n === 0) return '0.00'
  return n.toFixed(2)
}

/** Thousands commas in the integer part of an amount that has a decimal point. */
export function moneyK(value: number | string | null | undefined): number | string | null | undefined {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return value
  const text = String(value)
  if (!text.includes('.')) return value
  return text.replace(/(\d)(?=(\d{3})+\.)/g, '$1,')
}

/** What an amount field may hold while it is typed: digits with at most one decimal point. */
export const isAmountDraft = (text: string): boolean => /^\d*\.?\d*$/.test(text)

/**
 * The value of a typed amount: digits with at most one decimal point; undefined for anything else ("", ".", "1e3",
 * "0x10").
 */
export function typedAmount(text: string): number | undefined {
  const t = text.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : undefined
}
