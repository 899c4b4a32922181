/*
 * Describes balance and points history, top-ups, withdrawals, payout accounts and transfers.
 * account_list and pointsList each answer GET and POST alike, so the method doesn't change what is
 * read. payoutAccount rows appear both in the withdrawal form and in the account list.
 * transfer_account finds a recipient by mobile, whose user_id is the field transfer_info sends.
 */
import {
  accountLogEntry,
  anything,
  call,
  list,
  maybe,
  none,
  num,
  opt,
  paymentEntry,
  payoutAccount,
  pointsLogEntry,
  rec,
  text,
} from '../shapes'

export const withdrawalRecord = rec({
  bank_name: text,
  create_time: text,
  money: num,
  status: num,
  status_deac: text,
  remark: maybe(text),
})

export const recipient = rec({ user_id: num, nickname: text, mobile: text, head_pic: text })
export const bankChoice = rec({ id: num, bankname: text, logo: maybe(text) })

const history = { type: opt(text), p: opt(num) }
const accountList = rec({ money: num, account_log: opt(list(accountLogEntry)) })
const pointsList = rec({ points: num, account_log: opt(list(pointsLogEntry)) })
/**
 * Unlike in accountList and pointsList, account_log isn't wrapped in opt here, while the totals
 * are.
 */
const pointsTotal = rec({ account_amount: opt(num), repeat_money: opt(num), account_log: list(pointsLogEntry) })
/**
 * Bank and Alipay details are both wrapped in opt, so the schema itself doesn't tie them to
 * bank_type. bank_name is a num here, though withdrawalRecord has it as text.
 */
const bankCard = {
  realname: text, mobile: opt(text), bank_card: text, idcard: opt(text), bank_branch: opt(text), bank_name: opt(num),
  alipay_code: opt(text), paypwd: text, bank_type: num,
}

/**
 * recharge and withdrawalsList answer with bare lists, while the other listings here put theirs
 * inside a record, so the two kinds are unpacked differently.
 */
export const walletCalls = {
  account_list: { GET: call(history, accountList), POST: call(history, accountList) },
  pointsList: { GET: call(history, pointsList), POST: call(history, pointsList) },
  earnings_log: { GET: call({ date: num, p: num }, pointsTotal), POST: call({ date: num, p: num }, pointsTotal) },
  repeat_money_list: { POST: call({ type: text, p: num }, pointsTotal) },
  recharge: { POST: call({ scene: num }, list(paymentEntry)) },
  getPay: { POST: call({ account: text, pay_radio: text }, anything) },
  withdrawals: {
    GET: call({}, rec({ charge: num, distribut_min: num, user_money: num, bankcard_list: list(payoutAccount) })),
    POST: call({ bank_id: opt(num), money: text, paypwd: text }, none),
  },
  withdrawalsList: { POST: call({ p: num }, list(withdrawalRecord)) },
  bankcard_list: { POST: call({}, rec({ bankcard_list: list(payoutAccount) })) },
  del_bankcard: { GET: call({ id: opt(num) }, none) },
  add_bankcard: { GET: call({}, rec({ bank_type: list(bankChoice) })), POST: call(bankCard, none) },
  alipayCode: { POST: call({}, text) },
  transfer_account: { GET: call({}, rec({ user_money: num })), POST: call({ mobile: text }, recipient) },
  transfer_info: { POST: call({ user_id: opt(num), number: text, pay_password: text }, none) },
  frozen_account_list: { POST: call({}, none) },
}
