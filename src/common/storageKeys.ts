import type { PayoutAccount } from './types/records'
import { platform } from '@/platform'

/** Every key of the key-value store, with the type of its value. Nothing else spells a key. */
export interface StoredValues {
  token: string
  sessionId: string
  encipher: string
  invite: string
  isAudit: number | string
  addressId: number | string
  bankCardInfo: PayoutAccount
  openid: string
  isAgree: boolean | number | string
  userInfo: unknown
  orderId: unknown
}

export type StorageKey = keyof StoredValues

export function getStored<K extends StorageKey>(key: K): StoredValues[K] | undefined {
  const v = platform().storage.get(key)
  return v === null || v === '' ? undefined : (v as StoredValues[K])
}

export function setStored<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  platform().storage.set(key, value)
}

export function removeStored(key: StorageKey): void {
  platform().storage.remove(key)
}
