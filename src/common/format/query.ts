import { textOf } from '../answerShape'

export type QueryRecord = Record<string, unknown>


/** key=value pairs joined by "&", nothing encoded. */
export function $objToUri(record: QueryRecord): string {
  return Object.keys(record).map((k) => `${k}=${textOf(record[k])}`).join('&')
}

/** key=value pairs joined by "&", keys and values percent-encoded. */
export function $objToUriFormat(record: QueryRecord): string {
  return Object.keys(record)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(record[k]))}`)
    .join('&')
}

/** The query encoding of navigation: every value travels as percent-encoded JSON. */
export function $param(record: QueryRecord): string {
  return Object.keys(record)
    .map((k) => {
      const v = record[k] === undefined ? '' : record[k]
      return `${k}=${encodeURIComponent(JSON.stringify(v))}`
    })
    .join('&')
}

/**
 * Reads back one value made by `$param`. The page stack has usually decoded the
 * address once already, and links from outside carry plain texts, so a value that
 * is not JSON (or not validly encoded) comes back as the text itself.
 */
export function $parse(value: string | null | undefined): unknown {
  if (value === undefined || value === null) return value
  try {
    return JSON.parse(value)
  } catch {
    // not yet decoded, or not JSON at all
  }
  let decoded = value
  try {
    decoded = decodeURIComponent(value)
  } catch {
    return value
  }
  try {
    return JSON.parse(decoded)
  } catch {
    return decoded
  }
}

export function $jsonSort<T extends QueryRecord>(record: T): T {
  try {
    const sorted: QueryRecord = {}
    for (const k of Object.keys(record).sort()) sorted[k] = record[k]
    return sorted as T
  } catch {
    return record
  }
}

/** Drops the entries whose value is "", missing or null, from the input as well as from the copy. */
export function $checkVal<T extends QueryRecord>(record: T): Partial<T> {
  try {
    const kept: QueryRecord = {}
    for (const k of Object.keys(record)) {
      const v = record[k]
      if (v === '' || v === undefined || v === null) delete (record as QueryRecord)[k]
      else kept[k] = v
    }
    return kept as Partial<T>
  } catch {
    return record
  }
}

// A missing server record counts as empty rather than crashing the screen.
export function $isEmpty(record: object | null | undefined): boolean {
  return record === undefined || record === null || Object.keys(record).length === 0
}

export function $isArrEmpty(value: object | readonly unknown[] | null | undefined): boolean {
  return value === undefined || value === null || Object.keys(value).length === 0
}

export function $isUndefind(value?: unknown): boolean {
  return value === undefined
}
