/*
 * Lays the rows of a check out as aligned plain text and counts them by outcome. Rows become lists
 * of cells first, because a column's width is known only once all lines exist; padding and joining
 * follow.
 */
import type { Row } from './check'

/**
 * Spreading a string counts code points, not UTF-16 units. The header line guarantees that
 * `rows[0]` exists.
 */
const widths = (rows: string[][]) => rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)))
const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - [...s].length))

/** One line per call, and under a call whose answer differs, one line per field: what was expected and what came. */
export function formatTable(rows: readonly Row[]): string {
  const lines: string[][] = [['endpoint', 'method', 'http', 'status', 'check', 'field', 'expected', 'got']]
  for (const r of rows) {
    const head = [
      `${r.key} (${r.path})`,
      r.method,
      r.http === undefined ? '' : String(r.http),
      r.status === undefined ? '' : String(r.status),
    ]
    if (!r.mismatches.length) {
      lines.push([...head, r.outcome, r.note ?? '', '', ''])
      continue
    }
    // Only the first mismatch carries the call and its outcome; the following lines leave those
    // five cells blank.
    r.mismatches.forEach((m, i) =>
      lines.push([...(i ? ['', '', '', ''] : head), i ? '' : r.outcome, m.field, m.expected, m.got]),
    )
  }
  const w = widths(lines)
  return lines.map((l) => l.map((c, i) => pad(c, w[i])).join('  ').trimEnd()).join('\n')
}

export function summary(rows: readonly Row[]): string {
  const count = (o: Row['outcome']) => rows.filter((r) => r.outcome === o).length
  return `${count('ok')} ok, ${count('mismatch')} differing, ${count('skipped')} not checked`
}
