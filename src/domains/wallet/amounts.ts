import { typedAmount } from '@/common/format/number'

export const WITHDRAWAL_MIN = 100
export const WITHDRAWAL_MAX = 20000
export const TRANSFER_MIN = 100

const num = (v: unknown): number => Number(typeof v === 'string' ? v.trim() : v)

/** A typed amount that can be sent at all: an amount above 0. */
export const isPositiveAmount = (text: string): boolean => (typedAmount(text) ?? 0) > 0

/** The first failing check of the withdrawal form, or undefined when the pad may open. */
export function withdrawalProblem(ready: boolean, amount: string, balance: unknown): string | undefined {
  const n = typedAmount(amount)
  if (!ready || n === undefined) return '请完善提现信息！'
  if (n > num(balance)) return '提现金额不足'
  if (n < WITHDRAWAL_MIN) return `提现金额单笔不能低于${WITHDRAWAL_MIN}元`
  if (n > WITHDRAWAL_MAX) return `提现金额单笔不能大于${WITHDRAWAL_MAX}元`
  return undefined
}

export interface TransferProblem {
  text: string
  /** The typed amount is dropped. */
  clear?: boolean
}

/** The first failing check of the transfer form, or undefined when the pad may open. */
export function transferProblem(
  amount: string,
  hasRecipient: boolean,
  transferable: unknown,
): TransferProblem | undefined {
  if (!amount || !hasRecipient) return { text: '请完善信息' }
  const n = typedAmount(amount)
  if (n !== undefined && n > num(transferable)) return { text: '超出可提现数量', clear: true }
  // letters or an exponent are no whole number either
  if (n === undefined || n < TRANSFER_MIN || amount.includes('.')) return { text: `数量最少${TRANSFER_MIN}，且为整数` }
  return undefined
}

/** A balance or total as shown: `empty` when the server gave none (missing, empty or 0). */
export function shownAmount(v: unknown, empty: string): string {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return empty
  return String(v)
}
