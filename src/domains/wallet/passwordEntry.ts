import { ask } from '@/common/ask'
import { $showLoading } from '@/common/feedback'
import { $togo } from '@/common/nav'
import type { ApiResponse } from '@/common/types/records'
import { onSixDigits } from '@/domains/payment/padEntry'
import type { PadHandle } from '@/domains/payment/records'
import { fileWithdrawal } from './api'
import { WITHDRAWAL_DONE } from './links'
import type { PayoutAccount } from './records'

export interface PasswordEntry<T> {
  done: (answer: ApiResponse<T>) => void
  /** Shows a refusal's message. */
  refused: (msg: string | undefined) => void
  /**
   * The refusal that means a wrong password: the pad is emptied for another try; after any other it keeps its digits.
   */
  wrongPassword: number
  /** The pad stays open while the server answers. */
  keepPad?: boolean
}

/** The pad's six digits send a wallet request that needs the payment password. */
export function passwordEntry<T>(
  pad: () => PadHandle | null | undefined,
  send: (paypwd: string) => Promise<ApiResponse<T>>,
  on: PasswordEntry<T>,
) {
  return onSixDigits(async (paypwd) => {
    if (!on.keepPad) pad()?.closeTap()
    $showLoading(undefined, true)
    const res = await ask(send(paypwd), {
      onRefused: (answer) => {
        on.refused(answer?.msg)
        if (answer?.status === on.wrongPassword) pad()?.empty()
      },
    })
    if (res) on.done(res)
  })
}

/** Files the withdrawal: on to the done page, or the refusal shown (status 0: a wrong password). */
export function withdrawalEntry(
  pad: () => PadHandle | null | undefined,
  request: () => { bank_id: PayoutAccount['bank_id']; money: string },
  refused: (msg: string | undefined) => void,
) {
  return passwordEntry(pad, (paypwd) => fileWithdrawal({ ...request(), paypwd }), {
    done: () => void $togo(WITHDRAWAL_DONE, 'redirectTo'),
    refused,
    wrongPassword: 0,
  })
}
