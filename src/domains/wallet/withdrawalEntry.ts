import { ask } from '@/common/ask'
import { $showLoading } from '@/common/feedback'
import { $togo } from '@/common/nav'
import { onSixDigits } from '@/domains/payment/padEntry'
import type { PadHandle } from '@/domains/payment/records'
import { fileWithdrawal } from './api'
import { WITHDRAWAL_DONE } from './links'
import type { PayoutAccount } from './records'

/**
 * The pad's six digits file the withdrawal: on to the done page, or the refusal shown through
 * `showRefusal` and, as a wrong password (status 0), the pad emptied for another try.
 */
export function withdrawalEntry(
  pad: () => PadHandle | null | undefined,
  request: () => { bank_id: PayoutAccount['bank_id']; money: string },
  showRefusal: (msg: string | undefined) => void,
) {
  return onSixDigits(async (paypwd) => {
    pad()?.closeTap()
    $showLoading(undefined, true)
    const res = await ask(fileWithdrawal({ ...request(), paypwd }), {
      onRefused: (answer) => {
        showRefusal(answer?.msg)
        if (answer?.status === 0) pad()?.empty()
      },
    })
    if (res) void $togo(WITHDRAWAL_DONE, 'redirectTo')
  })
}
