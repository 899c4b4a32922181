/**
 * Turns the benchmark's raw numbers into the text it prints. The median sorts a copy, so the
 * caller's list keeps its order; an even count averages the middle pair, so 10, 20, 30 and 50 give
 * 25, and an empty list gives NaN.
 */
export const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
export const ms = (t: number): string => `${Math.round(t).toLocaleString('en')} ms`

/** Prints rows of figures under their column titles, the first column left-aligned. */
export function table(head: string[], rows: string[][]): void {
  // A row needs a cell for every title; a missing one throws here.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  rows.forEach((r) => console.log(line(r)))
}

/**
 * The caller decides `ok`; `value` is only text to show.
 */
export interface Budget {
  name: string
  value: string
  ok: boolean
}

export function budgets(list: Budget[]): void {
  for (const b of list) console.log(`${b.ok ? 'ok  ' : 'over'}  ${b.name} (measured ${b.value})`)
}
