import { checkPassword } from '../passwords'
import type { ServerState, User } from '../state'

export type PayPasswordVerdict = { ok: true } | { ok: false; msg: string; locked: boolean }

interface Tries {
  wrong: number
  /** Until when (ms) every try is refused without being checked. */
  lockedUntil: number
}

const FREE_TRIES = 3
const LOCK_STEP_MS = 30_000
const LOCK_MAX_MS = 10 * 60_000

const tries = (state: ServerState) => state.slice('payPasswordTries', () => new Map<number, Tries>())

/** Checks a member's payment password; after a few wrong ones in a row each further try waits longer. */
export function verifyPayPassword(state: ServerState, user: User, plain: unknown): PayPasswordVerdict {
  const all = tries(state)
  const t = all.get(user.user_id) ?? { wrong: 0, lockedUntil: 0 }
  const now = state.now()
  if (t.lockedUntil > now) {
    return { ok: false, locked: true, msg: `支付密码错误次数过多，请${Math.ceil((t.lockedUntil - now) / 1000)}秒后再试` }
  }
  if (typeof plain === 'string' && /^\d{6}$/.test(plain) && checkPassword(plain, user.paypwd)) {
    all.delete(user.user_id)
    return { ok: true }
  }
  t.wrong++
  if (t.wrong >= FREE_TRIES) t.lockedUntil = now + Math.min(LOCK_MAX_MS, LOCK_STEP_MS * 2 ** (t.wrong - FREE_TRIES))
  all.set(user.user_id, t)
  return { ok: false, locked: false, msg: '支付密码错误' }
}

export const hasPayPassword = (user: User): boolean => Boolean(user.paypwd)
