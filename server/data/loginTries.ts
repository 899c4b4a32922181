import type { ServerState } from '../state'

/** Wrong log-ins of one number that go unpunished; an address, which many members may share, gets more. */
export const FREE_FAILURES = 5
const freeFailures = (key: string) => (key.startsWith('address:') ? FREE_FAILURES * 4 : FREE_FAILURES)
const FIRST_WAIT_MS = 30_000
const LONGEST_WAIT_MS = 15 * 60_000
/** A number that has not failed for this long starts afresh. */
const FORGET_AFTER_MS = 60 * 60_000
const MAX_TRACKED = 50_000

interface Failures {
  count: number
  last: number
  blockedUntil: number
}

const failures = (state: ServerState) => state.slice('loginFailures', () => new Map<string, Failures>())

/** Seconds until `keys` may try again, or 0. */
export function loginWait(state: ServerState, keys: string[]): number {
  const all = failures(state)
  const now = state.now()
  const until = Math.max(0, ...keys.map((k) => all.get(k)?.blockedUntil ?? 0))
  return until > now ? Math.ceil((until - now) / 1000) : 0
}

/** After the free failures each further one doubles the wait, up to a quarter of an hour. */
export function loginFailed(state: ServerState, keys: string[]): void {
  const all = failures(state)
  const now = state.now()
  for (const key of keys) {
    const prev = all.get(key)
    const f = prev && now - prev.last < FORGET_AFTER_MS ? prev : { count: 0, last: now, blockedUntil: 0 }
    f.count++
    f.last = now
    const free = freeFailures(key)
    if (f.count >= free) f.blockedUntil = now + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (f.count - free))
    all.delete(key)
    all.set(key, f)
  }
  // the oldest entries go first when an attacker spreads over many numbers
  for (const key of all.keys()) {
    if (all.size <= MAX_TRACKED) break
    all.delete(key)
  }
}

export function loginSucceeded(state: ServerState, keys: string[]): void {
  for (const key of keys) failures(state).delete(key)
}

export const tooManyFailures = (seconds: number) => `登录失败次数过多，请${seconds}秒后再试`
