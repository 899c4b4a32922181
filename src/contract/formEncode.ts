export type Fields = Record<string, unknown>

/** Fields as the app sends a form or a query: absent ones left out, null empty, records and lists as JSON. */
export function formEncode(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}
