import { fail, type ApiResponse } from '../api'
import { windowCounts } from '../limits'
import { verifyPassword } from '../passwords'
import type { ServerState } from '../state'
import type { User } from './users'

const MAX_WRONG = 5
const LOCK_MS = 15 * 60 * 1000

/** Checks one member may have made in a minute: each costs a hash, and a right password is not locked out. */
export const PAY_PASSWORD_CHECKS_PER_MINUTE = 20

export type PayPasswordCheck = 'ok' | 'unset' | 'wrong' | 'locked' | 'busy'

interface Tries {
  wrong: number
  lockedUntil: number
}

/**
 * Checks a payment password; five wrong tries in a row lock payments for 15 minutes,
 * so six digits cannot be guessed one request after another.
 */
export async function checkPayPassword(state: ServerState, user: User, plain: unknown): Promise<PayPasswordCheck> {
  const tries = state.slice('payPasswordTries', () => new Map<number, Tries>())
  // one record for every try in flight, so tries sent at once are all counted
  const t = tries.get(user.user_id) ?? { wrong: 0, lockedUntil: 0 }
  tries.set(user.user_id, t)
  if (t.lockedUntil > state.now()) return 'locked'
  if (!user.paypwd) return 'unset'
  const mayCheck = state.slice('payPasswordChecks', () => windowCounts(() => state.now()))
  if (!mayCheck([{ key: String(user.user_id), max: PAY_PASSWORD_CHECKS_PER_MINUTE, perMs: 60_000 }])) return 'busy'
  const right = await verifyPassword(String(plain ?? ''), user.paypwd)
  // locked by other tries meanwhile: a right guess among them is not told apart
  if (t.lockedUntil > state.now()) return 'locked'
  if (right) {
    tries.delete(user.user_id)
    return 'ok'
  }
  t.wrong++
  if (t.wrong >= MAX_WRONG) Object.assign(t, { wrong: 0, lockedUntil: state.now() + LOCK_MS })
  tries.set(user.user_id, t)
  return 'wrong'
}

export const PAY_PASSWORD_REFUSALS: Record<Exclude<PayPasswordCheck, 'ok'>, string> = {
  unset: '您还未设置支付密码',
  wrong: '支付密码错误',
  locked: '支付密码错误次数过多，请15分钟后再试',
  busy: '操作过于频繁，请稍后再试',
}

/**
 * The answer refusing a payment password that does not pass, with the caller's statuses for a wrong one and for the
 * other reasons.
 */
export async function payPasswordRefusal(
  state: ServerState,
  user: User,
  plain: unknown,
  wrongStatus = 0,
  otherStatus = wrongStatus,
): Promise<ApiResponse | undefined> {
  const check = await checkPayPassword(state, user, plain)
  return check === 'ok' ? undefined : fail(PAY_PASSWORD_REFUSALS[check], check === 'wrong' ? wrongStatus : otherStatus)
}
