import type { PageQuery } from '@/platform/stack'
import { $parse } from './format/query'

/**
 * A value that travelled as JSON is read back; a plain text is taken as it stands; a record or a missing value reads
 * "".
 */
export function queryText(query: PageQuery, key: string): string {
  const v = $parse(query[key])
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** The value as a number, 0 when it is missing or not a number. */
export function queryNumber(query: PageQuery, key: string): number {
  const n = Number(queryText(query, key))
  return Number.isFinite(n) ? n : 0
}

/** True for true, 1 and their texts. */
export function queryFlag(query: PageQuery, key: string): boolean {
  const t = queryText(query, key)
  return t === 'true' || t === '1'
}
