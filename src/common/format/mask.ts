/*
 * Pure text helpers that check, mask or filter a value; the phone and card ones turn null and
 * undefined into an empty text first.
 */
import { textOf } from './text'

/** A mainland mobile number: 11 digits, "1", then 3, 4, 5, 7, 8 or 9. */
export function $phoneTest(text: string | number | null | undefined): boolean {
  return /^1[345789]\d{9}$/.test(String(text ?? ''))
}

export function $phoneFilter(phone: string | number | null | undefined, kept: number = 3, hidden: number = 4): string {
  const text = String(phone ?? '')
  const run = new RegExp(`(\\d{${kept}})\\d{${hidden}}(\\d{${hidden}})`)
  return text.replace(run, '$1****$2')
}

/**
 * With n = 5 the tail starts at index 8, so eleven digits become 3 + 5 stars + 3.
 */
export function $wxMobileFilter(phone: string | number | null | undefined, n: number = 5): string {
  const text = String(phone ?? '')
  return text.slice(0, 3) + '*'.repeat(n) + text.slice(n + 3, 11)
}

export function $cardNumber(card: string | number | null | undefined): string {
  const text = String(card ?? '')
  // At eight digits the first four and last four would together show the whole number.
  if (!/^\d{9,}$/.test(text)) return text
  return `${text.slice(0, 4)}  ****  ****  ${text.slice(-4)}`
}

export function $filteremoji(text: unknown): string {
  return textOf(text).replace(/[\u{1F300}-\u{1F64F}\u{1F680}-\u{1F6FF}]/gu, '')
}
