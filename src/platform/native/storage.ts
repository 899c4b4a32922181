import { Preferences } from '@capacitor/preferences'
import type { StorageService } from '../types'

/**
 * Reads every stored value once before start-up so that reads stay synchronous, as the screens expect;
 * every write goes through to the phone's store at once.
 */
export async function createNativeStorage(): Promise<StorageService> {
  const copy = new Map<string, unknown>()
  const { keys } = await Preferences.keys()
  await Promise.all(keys.map(async (key) => {
    const { value } = await Preferences.get({ key })
    if (value === null) return
    try {
      copy.set(key, JSON.parse(value))
    } catch {
      copy.set(key, value)
    }
  }))
  return {
    get: (key) => copy.get(key),
    set(key, value) {
      copy.set(key, value)
      void Preferences.set({ key, value: JSON.stringify(value) })
    },
    remove(key) {
      copy.delete(key)
      void Preferences.remove({ key })
    },
  }
}
