import { getStored, removeStored, setStored } from '@/common/storageKeys'
import type { LoginAnswer } from './records'

const watchers = new Set<(loggedIn: boolean) => void>()

/** Calls `watch` each time this phone logs in (a new token) or out. */
export function onLogInChange(watch: (loggedIn: boolean) => void): () => void {
  watchers.add(watch)
  return () => void watchers.delete(watch)
}

/** Keeps the token of a log-in reply as the logged-in marker. */
export function storeToken(result: LoginAnswer | undefined): void {
  if (!result?.token) return
  const token = String(result.token)
  if (getStored('token') === token) return
  setStored('token', token)
  watchers.forEach((w) => w(true))
}

/** Drops the logged-in marker at log-out. */
export function dropToken(): void {
  removeStored('token')
  watchers.forEach((w) => w(false))
}

/** Keeps a user record's token and the user's own invitation code. */
export function storeLoginUser(user: LoginAnswer | undefined): void {
  storeToken(user)
  if (user?.encipher) setStored('encipher', String(user.encipher))
}
