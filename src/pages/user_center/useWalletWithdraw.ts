/*
 * Backs the wallet withdrawal screen, where an account and an amount are chosen before the pad
 * asks for the password. `choose` and the amount field feed `ready`, `submit` checks them and
 * opens the pad, and `entered` sends what they hold. Accounts, balance and fee text come from
 * `useWithdrawalInfo`.
 */
import { computed, ref } from 'vue'
import { $getMobileInfo } from '@/common/screen'
import { $toast } from '@/common/feedback'
import { imgUrl } from '@/common/format/html'
import { queryText } from '@/common/pageQuery'
import { onLoad } from '@/platform/stack'
import { isPositiveAmount, withdrawalProblem } from '@/domains/wallet/amounts'
import { withdrawalEntry } from '@/domains/wallet/passwordEntry'
import { useWithdrawalInfo } from '@/domains/wallet/useWithdrawalInfo'
import type { PadHandle } from '@/domains/payment/records'
import type { PayoutAccount } from '@/domains/wallet/records'

export const NO_ACCOUNT_PICTURE = '/static/icons/xuanze_cars.png'

export function useWalletWithdraw(pad: () => PadHandle | null | undefined) {
  const accountPicture = ref(NO_ACCOUNT_PICTURE)
  const accountLabel = ref('请选择银行卡')
  const amount = ref('')
  const bankId = ref<PayoutAccount['bank_id'] | ''>('')
  const pickerShown = ref(false)
  const [paddingBottom] = $getMobileInfo()
  const { accounts, balance, feeText } = useWithdrawalInfo({ emptyBalance: 0 })

  const ready = computed(() => isPositiveAmount(amount.value) && bankId.value !== '')

  function useAll(): void {
    // Zero, negative and non-numeric balances all fail this comparison and leave the amount as
    // typed.
    if (Number(balance.value) > 0) {
      amount.value = String(balance.value)
    } else $toast('没有可提现余额！')
  }

  function choose(a: PayoutAccount): void {
    accountPicture.value = imgUrl(a.logo, NO_ACCOUNT_PICTURE)
    // Only the card field's own text follows the masked groups: "1234" reads "( **** **** ****
    // 1234 )" after the bank name.
    accountLabel.value = `${a.bankname ?? ''}( **** **** **** ${a.bank_card ?? ''} )`
    // An account without an id falls back to '', which keeps `ready` false.
    bankId.value = a.bank_id ?? ''
    pickerShown.value = false
  }

  function submit(): void {
    const problem = withdrawalProblem(ready.value, amount.value, balance.value)
    if (problem) $toast(problem)
    else pad()?.showPay()
  }

  // The getter reads account and amount when the entry is sent, not when this is set up.
  const entered = withdrawalEntry(
    pad,
    () => ({ bank_id: bankId.value, money: amount.value.trim() }),
    (msg) => $toast(msg),
  )

  onLoad((query) => {
    const given = queryText(query, 'balance')
    // A balance given in the page's query is put in at load; an empty or missing one leaves the
    // helper's value.
    if (given) balance.value = given
  })

  return {
    ready, accounts, accountPicture, accountLabel, balance, amount, feeText, pickerShown, paddingBottom,
    useAll, choose, submit, entered,
  }
}
