/** The records of a list in a server answer; anything that is not a list gives none, and non-records are left out. */
export const recordsOf = <T>(v: unknown): T[] =>
  Array.isArray(v) ? v.filter((x) => x !== null && typeof x === 'object') : []

/** A record of a server answer; anything else (a list, a text, nothing) gives an empty record. */
export const recordOf = <T extends object>(v: unknown): T =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T)

/** A server value as text; missing gives "". */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A server count as text; missing gives "0". */
export const countOf = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))
