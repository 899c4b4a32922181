/** A server value shown as text: texts and numbers as sent, anything else as "". */
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
