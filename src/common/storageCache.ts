import { platform } from '@/platform'

interface CacheEntry<T> {
  time: number
  data: T
}

function isEntry(v: unknown): v is CacheEntry<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { time?: unknown }).time === 'number' && 'data' in v
}

export function $setDataCache<T>(key: string, data: T): void {
  const entry: CacheEntry<T> = { time: Date.now(), data }
  platform().storage.set(key, entry)
}

/** The cached data; false once older than the lifetime in minutes; nothing when there is no entry. */
export function $getDataCache<T = unknown>(key: string, minutes: number = 1): T | false | undefined {
  const entry = platform().storage.get(key)
  if (!isEntry(entry)) return undefined
  if (Date.now() - entry.time > minutes * 60 * 1000) return false
  return entry.data as T
}
