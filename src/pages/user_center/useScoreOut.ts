/*
 * Transfers points to another member found by mobile number. Finding the recipient and passing the
 * amount check come first, then the pad takes the pay password, and its six digits trigger the
 * transfer in `entered`. The transferable amount is asked for again whenever the page is shown.
 */
import { computed, ref } from 'vue'
import { ask } from '@/common/ask'
import { $showLoading, $toast } from '@/common/feedback'
import { $back } from '@/common/nav'
import { askForPayPassword } from '@/domains/wallet/payPasswordPrompt'
import { useLater } from '@/common/useLater'
import { onShow } from '@/platform/stack'
import { lookUpRecipient, transferPoints, fetchTransferablePoints } from '@/domains/wallet/api'
import { transferProblem } from '@/domains/wallet/amounts'
import { onSixDigits } from '@/domains/payment/padEntry'
import type { PadHandle } from '@/domains/payment/records'
import type { Recipient } from '@/domains/wallet/records'

export const MOBILE_LENGTH = 11
const BACK_AFTER_MS = 600

/**
 * `pad` is a getter because the pad may not exist yet when this runs; it is called anew at each
 * use.
 */
export function useScoreOut(pad: () => PadHandle | null | undefined) {
  const later = useLater()
  const transferable = ref<number | string>('')
  const mobile = ref('')
  const recipient = ref<Recipient | null>(null)
  const amount = ref('')
  const ready = computed(() => amount.value !== '' && recipient.value !== null)

  async function loadTransferable(): Promise<void> {
    let res
    try {
      res = await fetchTransferablePoints()
    } catch {
      return
    }
    // Status -2 leads to the pay password prompt; other refusals and a failed call leave the old
    // amount standing.
    if (res?.status === 1) transferable.value = res.result?.user_money ?? ''
    else if (res?.status === -2) await askForPayPassword(res.msg)
  }

  async function lookUp(): Promise<void> {
    const found = (await ask(lookUpRecipient(mobile.value)))?.result
    if (found && typeof found === 'object') recipient.value = found
  }

  // Looks up at exactly 11 characters, so typing the tenth digit sends nothing and the eleventh
  // sends one request.
  function typed(): void {
    if (mobile.value.length === MOBILE_LENGTH) void lookUp()
  }

  function submit(): void {
    const problem = transferProblem(amount.value, recipient.value !== null, transferable.value)
    if (!problem) {
      pad()?.showPay()
      return
    }
    // The check decides whether the typed amount is worth keeping; the field is emptied only when
    // it sets `clear`.
    if (problem.clear) amount.value = ''
    $toast(problem.text)
  }

  // Recipient and amount are read when the sixth digit arrives. The pad closes after success,
  // refusal and failure alike, so another try starts from `submit`.
  const entered = onSixDigits(async (pay_password) => {
    $showLoading(undefined, true)
    let res
    try {
      res = await transferPoints({ user_id: recipient.value?.user_id, number: amount.value, pay_password })
    } catch {
      pad()?.closeTap()
      return
    }
    $toast(res?.msg)
    pad()?.closeTap()
    // The 600 ms wait leaves the server's message readable before the page goes back; a refused
    // transfer stays here.
    if (res?.status === 1) later(BACK_AFTER_MS, () => void $back())
  })

  onShow(() => void loadTransferable())

  return { transferable, mobile, recipient, amount, ready, typed, lookUp, submit, entered }
}
