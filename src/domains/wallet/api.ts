/*
 * Sends the wallet's requests, pairing an endpoint of the contract with the fields it takes. Some
 * endpoints do two jobs told apart by the method: a GET on `withdrawals` reads the form's
 * information while a POST files a withdrawal, and `add_bankcard` and `transfer_account` split the
 * same way. The answers are handed back as they come, so a caller has to look at `status` itself
 * or go through `ask`, as `passwordEntry` does.
 */
import { $uploadFile, send } from '@/common/request'
import type { AnswerOf, ApiResponse } from '@/common/types/records'
import { endpoints } from '@/contract'
import type { PickResult } from '@/platform'
import type { BankChoice, PayoutAccount, Recipient } from './records'

type Filter = string

export type AccountListResult = AnswerOf<'account_list', 'GET'>

export type PointsListResult = AnswerOf<'pointsList', 'GET'>

/** The earnings and repeat-points lists; the total travels in `account_amount` or `repeat_money`. */
export type PointsTotalResult = AnswerOf<'earnings_log', 'GET'>

/** Balance and history; without fields the summary call. `p` left out sends the filter alone. */
export const fetchAccountList = (fields: { type?: Filter; p?: number } = {}, method: 'GET' | 'POST' = 'POST') =>
  send(endpoints.account_list, fields, method)

export const fetchAccountSummary = () => send(endpoints.account_list, {}, 'GET')

export const fetchPointsSummary = () => send(endpoints.pointsList, {}, 'GET')
/**
 * Without `p` the filter goes out alone, the form in which `pick` in `useAccountHistory` asks for
 * a first page.
 */
export const fetchPointsHistory = (fields: { type: Filter; p?: number }) => send(endpoints.pointsList, fields, 'POST')

export const fetchEarningsLog = (fields: { date: number | string; p: number }, method: 'GET' | 'POST') =>
  send(endpoints.earnings_log, fields, method)
export const fetchRepeatMoneyList = (fields: { type: Filter; p: number }) => send(endpoints.repeat_money_list, fields)

export const fetchRechargeMethods = () => send(endpoints.recharge, { scene: 3 })
/** The order information for the payment SDK. */
export const orderRecharge = (account: string, code: string | undefined) =>
  send(endpoints.getPay, { account, pay_radio: `pay_code=${code ?? ''}` })

export const fetchWithdrawalInfo = () => send(endpoints.withdrawals, {}, 'GET')
/**
 * Shares its endpoint with `fetchWithdrawalInfo`, so the explicit POST is what makes this a
 * filing. `money` stays the text that was typed; the limits are checked beforehand by
 * `withdrawalProblem`.
 */
export const fileWithdrawal = (fields: { bank_id: PayoutAccount['bank_id']; money: string; paypwd: string }) =>
  send(endpoints.withdrawals, fields, 'POST')
export const fetchWithdrawalRecords = (p: number) => send(endpoints.withdrawalsList, { p })

export const fetchPayoutAccounts = () => send(endpoints.bankcard_list, {})
export const deletePayoutAccount = (id: PayoutAccount['bank_id']) => send(endpoints.del_bankcard, { id })
export const fetchBankChoices = () => send(endpoints.add_bankcard, {}, 'GET')

export interface NewBankCard {
  realname: string
  mobile: string
  bank_card: string
  idcard: string
  bank_branch: string
  bank_name: BankChoice['id']
  paypwd: string
}
/**
 * `bank_type` comes after the spread, so it is 1 whatever the object passed in carries.
 */
export const addBankCard = (card: NewBankCard) => send(endpoints.add_bankcard, { ...card, bank_type: 1 }, 'POST')

/**
 * `bank_card` holds the Alipay account here, since both kinds of payout account go through one
 * endpoint.
 */
export interface NewAlipay {
  realname: string
  bank_card: string
  alipay_code: string
  paypwd: string
}
export const addAlipay = (account: NewAlipay) => send(endpoints.add_bankcard, { ...account, bank_type: 2 }, 'POST')
/**
 * The answer's `result` is the text to send on as `alipay_code`; the third argument names the form
 * field the file travels in.
 */
export const uploadAlipayCode = (picked: PickResult): Promise<ApiResponse<string>> =>
  $uploadFile<string>(endpoints.alipayCode.path, picked, 'alipay_code')

export const fetchTransferablePoints = () => send(endpoints.transfer_account, {}, 'GET')
/**
 * Only the POST looks a member up; the GET on this endpoint reads the transferable points.
 */
export const lookUpRecipient = (mobile: string) => send(endpoints.transfer_account, { mobile }, 'POST')
export const transferPoints = (fields: { user_id: Recipient['user_id']; number: string; pay_password: string }) =>
  send(endpoints.transfer_info, fields)
