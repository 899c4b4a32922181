// Wallet records from the server. Every field may be missing in a real answer.
import type { PayoutAccount } from '@/common/types/records'
export type { AccountLogEntry, PayoutAccount } from '@/common/types/records'

/** A line of the earnings, repurchase-points and dividends histories; the amount field differs by list. */
export interface PointsLogEntry {
  desc?: string
  change_time?: string
  change_data?: string
  puser_id?: number | string
  user_money?: number | string
  repeat_money?: number | string
  pay_points?: number | string
}

export interface BankChoice {
  id?: number | string
  bankname?: string
  logo?: string
}

export interface WithdrawalInfo {
  /** Fee in percent. */
  charge?: number | string
  distribut_min?: number | string
  user_money?: number | string
  bankcard_list?: PayoutAccount[]
}

export interface WithdrawalRecord {
  bank_name?: string
  create_time?: string
  money?: number | string
  /** -1 a refused request that carries a reason. */
  status?: number | string
  status_deac?: string
  remark?: string
}

export interface Recipient {
  user_id?: number | string
  nickname?: string
  mobile?: string
  head_pic?: string
}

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
