/*
 * Backs a withdrawal screen with an account sheet. Each answer of the information call resets the
 * chosen account from storage, a tap in the sheet replaces it, and `submit` opens the pad once
 * account and amount are both there. Pages that close or open after a message wait 1500 ms, so the
 * text can be read first.
 */
import { ref } from 'vue'
import { typedAmount } from '@/common/format/number'
import { $back, $togo } from '@/common/nav'
import { getStored } from '@/common/storageKeys'
import { timedToast } from '@/common/timedToast'
import type { ApiResponse } from '@/common/types/records'
import { useLater } from '@/common/useLater'
import { ACCOUNT_MANAGER } from '@/domains/wallet/links'
import { askForPayPassword } from '@/domains/wallet/payPasswordPrompt'
import { withdrawalEntry } from '@/domains/wallet/passwordEntry'
import { useWithdrawalInfo } from '@/domains/wallet/useWithdrawalInfo'
import type { PadHandle } from '@/domains/payment/records'
import type { PayoutAccount } from '@/domains/wallet/records'

const CHOICE_MODE = `${ACCOUNT_MANAGER}?t=1`
const TOAST_MS = 1500

/**
 * An id of 0 still counts as an account; only undefined, null and '' do not.
 */
const hasAccount = (a: PayoutAccount): boolean => a.bank_id !== undefined && a.bank_id !== null && a.bank_id !== ''

export function useWithdrawDeposit(pad: () => PadHandle | null | undefined) {
  const later = useLater()
  const amount = ref('')
  const sheetShown = ref(false)
  const chosen = ref<PayoutAccount>({})
  /** The account ticked in the sheet; every answer of the information call clears the tick. */
  const ticked = ref<PayoutAccount | null>(null)

  // Status -3 shows the message and leaves the page, -2 leads to the pay password prompt, and
  // anything else, a missing answer included, only shows a message.
  async function refused(answer: ApiResponse | undefined): Promise<void> {
    if (answer?.status === -3) {
      timedToast(answer.msg, TOAST_MS)
      later(TOAST_MS, () => void $back())
    } else if (answer?.status === -2) await askForPayPassword(answer.msg)
    else timedToast(answer?.msg, TOAST_MS)
  }

  const { accounts, balance, serverMin, feeText } = useWithdrawalInfo({
    emptyBalance: '',
    refused,
    taken(list) {
      ticked.value = null
      const stored = getStored('bankCardInfo')
      // With an empty account list the stored card is ignored, so a card the member no longer has
      // cannot stay chosen.
      chosen.value = list.length && stored && typeof stored === 'object' ? stored : {}
      pad()?.setPayMoney(amount.value)
    },
  })

  function tapAccountRow(): void {
    // With accounts the row opens or closes the sheet; without any it leads to the account manager
    // instead.
    if (accounts.value.length) {
      sheetShown.value = !sheetShown.value
      return
    }
    timedToast('请先添加银行卡', TOAST_MS)
    later(TOAST_MS, () => void $togo(CHOICE_MODE))
  }

  function pick(a: PayoutAccount): void {
    ticked.value = a
    // The pick is not written to storage, so the next information answer puts the stored card
    // back.
    chosen.value = a
    sheetShown.value = false
  }

  function addNew(): void {
    sheetShown.value = false
    void $togo(CHOICE_MODE)
  }

  function withdrawAll(): void {
    amount.value = String(balance.value ?? '')
  }

  function submit(): void {
    // The account is checked before the amount, so with both missing the user is told about the
    // card first.
    if (!hasAccount(chosen.value)) timedToast('请选择银行卡信息')
    else if (typedAmount(amount.value) === undefined) timedToast('请输入提现金额')
    else {
      // The pad is given the current amount before it opens; otherwise it would still hold the one
      // set at the last information answer.
      pad()?.setPayMoney(amount.value)
      pad()?.showPay()
    }
  }

  const entered = withdrawalEntry(
    pad,
    () => ({ bank_id: chosen.value.bank_id, money: amount.value }),
    (msg) => timedToast(msg, TOAST_MS),
  )

  return {
    amount,
    balance,
    sheetShown,
    chosen,
    ticked,
    accounts,
    serverMin,
    feeText,
    tapAccountRow,
    pick,
    addNew,
    withdrawAll,
    submit,
    entered,
  }
}
