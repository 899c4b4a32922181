import type { StorageService } from '../types'

/** Values are kept as JSON so records come back as records. */
export function createWebStorage(store: Storage = localStorage): StorageService {
  return {
    get(key) {
      const raw = store.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}
