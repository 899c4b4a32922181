import { iconPicture } from '../pictures'
import { move } from './ledger'
import { unguessableSn, type PaymentFields } from './paymentNotice'
import { cents, yuan, type Cents } from '../money'
import type { ServerState } from '../state'
import { usersOf, type User } from './users'

export interface Bank {
  id: number
  bankname: string
  logo: string
}

export const BANKS: readonly Bank[] = [
  { id: 1, bankname: '中国工商银行', logo: iconPicture('crown', 0) },
  { id: 2, bankname: '中国建设银行', logo: iconPicture('star', 3) },
  { id: 3, bankname: '中国农业银行', logo: iconPicture('leaf', 2) },
  { id: 4, bankname: '招商银行', logo: iconPicture('heart', 0) },
  { id: 5, bankname: '中国银行', logo: iconPicture('book', 8) },
  { id: 6, bankname: '交通银行', logo: iconPicture('people', 3) },
]

export const ALIPAY_LOGO = iconPicture('play', 3)

export interface PayoutAccountRow {
  bank_id: number
  user_id: number
  /** 1 bank card, 2 Alipay. */
  bank_type: 1 | 2
  bankname: string
  logo: string
  realname: string
  /** Full number or Alipay account; only its end is ever answered. */
  number: string
  mobile: string
  idcard: string
  alipay_code: string
}

export type WithdrawalStatus = 0 | 1 | -1

export const WITHDRAWAL_LABELS: Record<WithdrawalStatus, string> = { 0: '审核中', 1: '已到账', [-1]: '审核失败' }

export interface Withdrawal {
  id: number
  user_id: number
  bank_id: number
  bank_name: string
  money: Cents
  fee: Cents
  status: WithdrawalStatus
  remark: string
  /** Unix seconds. */
  time: number
}

export interface RechargeOrder {
  order_sn: string
  user_id: number
  amount: Cents
  code: string
  paid: boolean
}

interface Wallet {
  accounts: PayoutAccountRow[]
  withdrawals: Withdrawal[]
  recharges: RechargeOrder[]
  nextId: number
}

export const WITHDRAWAL_FEE_PERCENT = 6
export const WITHDRAWAL_MIN = cents(10000)
export const WITHDRAWAL_MAX = cents(2000000)
export const WITHDRAWALS_PER_DAY = 5

const DEMO_USER = 2

function seedWallet(state: ServerState): Wallet {
  const w: Wallet = { accounts: [], withdrawals: [], recharges: [], nextId: 1 }
  const demo = usersOf(state).find((u) => u.user_id === DEMO_USER)
  if (!demo) return w
  const card = addAccount(w, demo, {
    bank_type: 1,
    bankname: BANKS[3].bankname,
    logo: BANKS[3].logo,
    realname: demo.nickname,
    number: '6214830012345678',
    mobile: demo.mobile,
    idcard: '330106199001011234',
    alipay_code: '',
  })
  // a refused request whose money came back, so the records show a reason without unbalancing the history
  const t = Math.floor(state.now() / 1000) - 3 * 86400
  const refused = fileWithdrawal(state, w, demo, card, cents(20000), t)
  if (refused) refuseWithdrawal(state, refused, '银行卡信息与实名信息不一致，请核对后重新申请')
  return w
}

function wallet(state: ServerState): Wallet {
  return state.slice('wallet', () => seedWallet(state))
}

function addAccount(w: Wallet, user: User, a: Omit<PayoutAccountRow, 'bank_id' | 'user_id'>): PayoutAccountRow {
  const row = { ...a, bank_id: w.nextId++, user_id: user.user_id }
  w.accounts.push(row)
  return row
}

/** Payout accounts one member may register. */
export const MAX_PAYOUT_ACCOUNTS = 10

/**
 * Registers the account; null when the member already has as many as allowed (counted in the same step, so requests at
 * once cannot pass it).
 */
export function newAccount(
  state: ServerState,
  user: User,
  a: Omit<PayoutAccountRow, 'bank_id' | 'user_id'>,
): PayoutAccountRow | null {
  return accountsOf(state, user).length >= MAX_PAYOUT_ACCOUNTS ? null : addAccount(wallet(state), user, a)
}

export const accountsOf = (state: ServerState, user: User): PayoutAccountRow[] =>
  wallet(state).accounts.filter((a) => a.user_id === user.user_id)

/** The account as the client reads it: the number shows only its last four characters. */
export function publicAccount(a: PayoutAccountRow) {
  return {
    bank_id: a.bank_id,
    bankname: a.bankname,
    bank_card: a.number.slice(-4),
    bank_type: a.bank_type,
    logo: a.logo,
  }
}

/** Takes the amount from the balance and files the request; null when the balance no longer holds it. */
function fileWithdrawal(
  state: ServerState,
  w: Wallet,
  user: User,
  account: PayoutAccountRow,
  money: Cents,
  time?: number,
): Withdrawal | null {
  if (!move(state, user, 'user_money', cents(-money), '提现申请')) return null
  const row: Withdrawal = {
    id: w.nextId++,
    user_id: user.user_id,
    bank_id: account.bank_id,
    bank_name: `${account.bankname}(${account.number.slice(-4)})`,
    money,
    fee: cents(Math.round((money * WITHDRAWAL_FEE_PERCENT) / 100)),
    status: 0,
    remark: '',
    time: time ?? Math.floor(state.now() / 1000),
  }
  w.withdrawals.push(row)
  return row
}

/** Requests filed in the last 24 hours. */
export function withdrawalsToday(state: ServerState, user: User): number {
  const since = Math.floor(state.now() / 1000) - 86400
  return wallet(state).withdrawals.filter((r) => r.user_id === user.user_id && r.time > since).length
}

/**
 * Counts the day's requests and files this one in the same step, so requests sent at once cannot pass the daily
 * cap together: 'limit' when the day is full, null when the balance no longer holds the amount.
 */
export function requestWithdrawal(
  state: ServerState,
  user: User,
  account: PayoutAccountRow,
  money: Cents,
): Withdrawal | 'limit' | null {
  if (withdrawalsToday(state, user) >= WITHDRAWALS_PER_DAY) return 'limit'
  return fileWithdrawal(state, wallet(state), user, account, money)
}

/** A refused request gives its money back, with its own history line. */
export function refuseWithdrawal(state: ServerState, row: Withdrawal, remark: string): void {
  const user = usersOf(state).find((u) => u.user_id === row.user_id)
  if (!user || row.status !== 0) return
  move(state, user, 'user_money', row.money, '提现退回')
  row.status = -1
  row.remark = remark
}

/** Newest first. */
export const withdrawalsOf = (state: ServerState, user: User): Withdrawal[] =>
  wallet(state)
    .withdrawals.filter((r) => r.user_id === user.user_id)
    .sort((a, b) => b.time - a.time || b.id - a.id)

export function newRecharge(state: ServerState, user: User, amount: Cents, code: string): RechargeOrder {
  const w = wallet(state)
  const order: RechargeOrder = {
    order_sn: unguessableSn(state, 'RC'),
    user_id: user.user_id,
    amount,
    code,
    paid: false,
  }
  w.recharges.push(order)
  return order
}

export const findRecharge = (state: ServerState, sn: string): RechargeOrder | undefined =>
  wallet(state).recharges.find((o) => o.order_sn === sn)

/** The payment provider's word that a recharge was paid: credits the balance once per order. */
export function rechargePaid(state: ServerState, order: RechargeOrder): 'paid' | 'already' | 'closed' {
  const user = usersOf(state).find((u) => u.user_id === order.user_id)
  if (!user) return 'closed'
  if (order.paid) return 'already'
  order.paid = true
  return move(state, user, 'user_money', order.amount, '在线充值', { order_sn: order.order_sn }) ? 'paid' : 'closed'
}

/**
 * The provider's signed notice that a recharge was paid: the amount must be the one the server kept with it. Answers
 * the refusal, if any.
 */
export function rechargeNoticeRefusal(state: ServerState, paid: PaymentFields): string | undefined {
  const order = findRecharge(state, paid.order_sn)
  if (!order || yuan(order.amount) !== paid.total_amount || order.code !== paid.pay_code) return '充值订单不存在'
  return rechargePaid(state, order) === 'closed' ? '充值订单已关闭' : undefined
}

/** Removes the member's payout account the id names; answers whether there was one. */
export function removeAccount(state: ServerState, userId: number, bankId: string): boolean {
  const w = wallet(state)
  const i = w.accounts.findIndex((a) => a.user_id === userId && String(a.bank_id) === bankId)
  if (i >= 0) w.accounts.splice(i, 1)
  return i >= 0
}
