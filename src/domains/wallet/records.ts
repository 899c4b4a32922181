// Wallet records from the server. Every field may be missing in a real answer.

/** One line of a balance history. */
export interface AccountLogEntry {
  desc?: string
  /** When it happened, shown as sent. */
  change_data?: string
  /** Above 0 income, below 0 expense. */
  user_money?: number | string
  /** The other member involved. */
  puser_id?: number | string
}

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

/** A registered bank card or Alipay account. */
export interface PayoutAccount {
  bank_id?: number | string
  bankname?: string
  /** The end of the number, as the server shows it. */
  bank_card?: string
  /** 1 savings card; anything else reads as credit card. */
  bank_type?: number | string
  logo?: string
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
