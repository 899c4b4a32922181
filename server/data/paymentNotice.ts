import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { ServerState } from '../state'

/** What the payment SDK is handed for one order or recharge; `order_id` is empty for a recharge. */
export interface PaymentFields {
  order_id: string
  order_sn: string
  total_amount: string
  pay_code: string
}

const SIGNED: readonly (keyof PaymentFields | 'nonce')[] = ['order_id', 'order_sn', 'total_amount', 'pay_code', 'nonce']

function signature(state: ServerState, parts: string[]): string {
  const secret = state.slice('paymentSecret', () => randomBytes(32))
  return createHmac('sha256', secret).update(parts.join('|')).digest('hex')
}

/**
 * The fields with the server's signature over number, amount and method, so a notice can only confirm what the server
 * issued.
 */
export function signedPayment(state: ServerState, fields: PaymentFields) {
  const signed = { ...fields, nonce: randomBytes(8).toString('hex') }
  return { ...signed, sign: signature(state, SIGNED.map((k) => signed[k])) }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const field = (info: Record<string, unknown>, k: string) =>
  typeof info[k] === 'string' || typeof info[k] === 'number' ? String(info[k]).trim() : ''

/** The fields of a notice whose signature is the server's own; undefined for anything else. */
export function verifiedPayment(state: ServerState, info: Record<string, unknown>): PaymentFields | undefined {
  const parts = SIGNED.map((k) => field(info, k))
  if (!sameText(field(info, 'sign'), signature(state, parts))) return undefined
  const [order_id, order_sn, total_amount, pay_code] = parts
  return { order_id, order_sn, total_amount, pay_code }
}

/**
 * Random digits after the date: as long as the mall's order numbers always were, and not to be told from the ones
 * before.
 */
export const SN_RANDOM_DIGITS = 8

/** A number that cannot be guessed from the ones before it: the prefix, the date and random digits. */
export function unguessableSn(state: ServerState, prefix = ''): string {
  const d = new Date(state.now())
  const ymd = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `${prefix}${ymd}${String(randomInt(0, 10 ** SN_RANDOM_DIGITS)).padStart(SN_RANDOM_DIGITS, '0')}`
}
