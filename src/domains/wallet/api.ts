import { $api, directPaths } from '@/common/api'
import { $ajax, $uploadFile } from '@/common/request'
import type { ApiResponse } from '@/common/types/records'
import type { PickResult } from '@/platform'
import type { PaymentEntry } from '@/domains/payment/records'
import type {
  AccountLogEntry, BankChoice, PayoutAccount, PointsLogEntry, Recipient, WithdrawalInfo, WithdrawalRecord,
} from './records'

type Filter = string

export interface AccountListResult {
  money?: number | string
  account_log?: AccountLogEntry[]
}

export interface PointsListResult {
  points?: number | string
  account_log?: PointsLogEntry[]
}

/** The earnings and repeat-points lists; the total travels in `account_amount` or `repeat_money`. */
export interface PointsTotalResult {
  account_amount?: number | string
  repeat_money?: number | string
  account_log?: PointsLogEntry[]
}

/** Balance and history; without fields the summary call. `p` left out sends the filter alone. */
export const fetchAccountList = (fields: { type?: Filter; p?: number } = {}, method: 'GET' | 'POST' = 'POST') =>
  $ajax<AccountListResult>($api.account_list, fields, method)

export const fetchAccountSummary = () => $ajax<AccountListResult>($api.account_list, {}, 'GET')

export const fetchPointsSummary = () => $ajax<PointsListResult>(directPaths.pointsList, {}, 'GET')
export const fetchPointsHistory = (fields: { type: Filter; p?: number }) => $ajax<PointsListResult>(directPaths.pointsList, fields, 'POST')

export const fetchEarningsLog = (fields: { date: number | string; p: number }, method: 'GET' | 'POST') =>
  $ajax<PointsTotalResult>($api.earnings_log, fields, method)
export const fetchRepeatMoneyList = (fields: { type: Filter; p: number }) => $ajax<PointsTotalResult>($api.repeat_money_list, fields, 'POST')

export const fetchRechargeMethods = () => $ajax<PaymentEntry[]>(directPaths.recharge, { scene: 3 }, 'POST')
/** The order information for the payment SDK. */
export const orderRecharge = (account: string, code: string | undefined) =>
  $ajax<unknown>(directPaths.getPay, { account, pay_radio: `pay_code=${code ?? ''}` }, 'POST')

export const fetchWithdrawalInfo = () => $ajax<WithdrawalInfo>($api.withdrawals, {}, 'GET')
export const fileWithdrawal = (fields: { bank_id: PayoutAccount['bank_id']; money: string; paypwd: string }) =>
  $ajax<unknown>($api.withdrawals, fields, 'POST')
export const fetchWithdrawalRecords = (p: number) => $ajax<WithdrawalRecord[]>(directPaths.withdrawalsList, { p }, 'POST')

export const fetchPayoutAccounts = () => $ajax<{ bankcard_list?: PayoutAccount[] }>($api.bankcard_list, {}, 'POST')
export const deletePayoutAccount = (id: PayoutAccount['bank_id']) => $ajax<unknown>($api.del_bankcard, { id }, 'GET')
export const fetchBankChoices = () => $ajax<{ bank_type?: BankChoice[] }>($api.add_bankcard, {}, 'GET')

export interface NewBankCard {
  realname: string
  mobile: string
  bank_card: string
  idcard: string
  bank_branch: string
  bank_name: BankChoice['id']
  paypwd: string
}
export const addBankCard = (card: NewBankCard) => $ajax<unknown>($api.add_bankcard, { ...card, bank_type: 1 }, 'POST')

export interface NewAlipay {
  realname: string
  bank_card: string
  alipay_code: string
  paypwd: string
}
export const addAlipay = (account: NewAlipay) => $ajax<unknown>($api.add_bankcard, { ...account, bank_type: 2 }, 'POST')
export const uploadAlipayCode = (picked: PickResult): Promise<ApiResponse<string>> => $uploadFile<string>(directPaths.alipayCode, picked, 'alipay_code')

export const fetchTransferablePoints = () => $ajax<{ user_money?: number | string }>($api.transfer_account, {}, 'GET')
export const lookUpRecipient = (mobile: string) => $ajax<Recipient>($api.transfer_account, { mobile }, 'POST')
export const transferPoints = (fields: { user_id: Recipient['user_id']; number: string; pay_password: string }) =>
  $ajax<unknown>($api.transfer_info, fields, 'POST')
