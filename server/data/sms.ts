import { randomInt } from 'node:crypto'
import type { ServerState } from '../state'

/** Seconds the client counts down before a number may ask for another code. */
export const SMS_TIME_OUT = 60
/** How long a code may be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000

/** Wrong tries after which a code is void. */
export const CODE_TRIES = 5

export interface SentCode {
  code: string
  sentAt: number
  wrong?: number
}

/** The last code sent to each number; a code is taken off once it has been accepted. */
export function sentCodes(state: ServerState): Map<string, SentCode> {
  return state.slice('sms', () => new Map<string, SentCode>())
}

/** A new code for `mobile`, or undefined while the number's count-down is still running. */
export function issueCode(state: ServerState, mobile: string): string | undefined {
  const codes = sentCodes(state)
  const last = codes.get(mobile)
  const now = state.now()
  if (last && now - last.sentAt < SMS_TIME_OUT * 1000) return undefined
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes.set(mobile, { code, sentAt: now })
  return code
}

/** The refusal of a code that `takeCode` does not accept. */
export const BAD_CODE = '验证码错误或已过期'

/** Accepts the code sent to `mobile` once, within its lifetime and its number of tries. */
export function takeCode(state: ServerState, mobile: string, code: string): boolean {
  const codes = sentCodes(state)
  const sent = codes.get(mobile)
  if (!sent?.code) return false
  if (sent.code !== code) {
    sent.wrong = (sent.wrong ?? 0) + 1
    if (sent.wrong >= CODE_TRIES) sent.code = ''
    return false
  }
  if (state.now() - sent.sentAt > CODE_LIFETIME_MS) return false
  // keep the send time so the resend limit still holds, but the code can never be used again
  codes.set(mobile, { code: '', sentAt: sent.sentAt })
  return true
}
