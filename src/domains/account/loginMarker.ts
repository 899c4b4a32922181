import { setStored } from '@/common/storageKeys'
import type { LoginAnswer } from './records'

/** Keeps the token of a log-in reply as the logged-in marker. */
export function storeToken(result: LoginAnswer | undefined): void {
  if (result?.token) setStored('token', String(result.token))
}

/** Keeps a user record's token and the user's own invitation code. */
export function storeLoginUser(user: LoginAnswer | undefined): void {
  storeToken(user)
  if (user?.encipher) setStored('encipher', String(user.encipher))
}
