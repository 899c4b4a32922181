// Wallet records as the contract describes them. Every field may be missing in a real answer.
import type { AnswerOf, PayoutAccount, Received } from '@/common/types/records'
import type { bankChoice, recipient, withdrawalRecord } from '@/contract/answers/wallet'
import type { pointsLogEntry } from '@/contract/shapes'
export type { AccountLogEntry, PayoutAccount } from '@/common/types/records'

/** A line of the earnings, repurchase-points and dividends histories; the amount field differs by list. */
export type PointsLogEntry = Received<typeof pointsLogEntry>

export type BankChoice = Received<typeof bankChoice>

/** `charge`: the fee in percent. */
export type WithdrawalInfo = AnswerOf<'withdrawals', 'GET'>

/** `status` -1: a refused request that carries a reason. */
export type WithdrawalRecord = Received<typeof withdrawalRecord>

export type Recipient = Received<typeof recipient>

/** What one row of a balance history shows. */
export interface HistoryLineView {
  title: string
  time?: string
  amount?: number | string
}

export interface HistoryFilter {
  label: string
  value: 'all' | 'plus' | 'minus'
}

export const HISTORY_FILTERS: readonly HistoryFilter[] = [
  { label: '全部', value: 'all' },
  { label: '收入', value: 'plus' },
  { label: '支出', value: 'minus' },
]

/** "储蓄卡" for a savings card, "信用卡" for every other kind. */
export const accountKind = (a: PayoutAccount): string => (Number(a.bank_type) === 1 ? '储蓄卡' : '信用卡')

/** The ID suffix after a description when another member is involved. */
export const withMember = (desc: unknown, puserId: unknown): string =>
  `${desc ?? ''}${puserId !== undefined && puserId !== null && puserId !== '' ? `(ID:${puserId})` : ''}`
