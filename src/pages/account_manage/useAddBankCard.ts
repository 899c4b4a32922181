/*
 * Collects the fields of a bank card, reports the first one missing and submits them through
 * usePayoutForm with the password from the pad. The banks are fetched when the page loads, and
 * choosing one sets its name and its id together. Check and submission both read the trimmed copy,
 * so a field of blanks counts as missing.
 */
import { reactive, ref } from 'vue'
import { recordsOf } from '@/common/answerShape'
import { ask, quietly } from '@/common/ask'
import { $getMobileInfo } from '@/common/screen'
import { onLoad } from '@/platform/stack'
import { addBankCard, fetchBankChoices } from '@/domains/wallet/api'
import { usePayoutForm } from '@/domains/wallet/usePayoutForm'
import type { PadHandle } from '@/domains/payment/records'
import type { BankChoice } from '@/domains/wallet/records'

/**
 * The first failing check of the form, in the order the user reads it; the numbers' forms are the server's to judge.
 */
export function bankCardProblem(f: {
  realname: string
  idcard: string
  bank_card: string
  mobile: string
  bankId: unknown
}): string | undefined {
  if (!f.realname) return '请输入真实姓名'
  if (!f.idcard) return '请输入身份证号码'
  if (!f.bank_card) return '请输入银行卡号'
  if (!f.mobile) return '请输入手机号'
  // A bank id of 0 passes here, which a plain falsy test would refuse.
  if (f.bankId === '' || f.bankId === undefined) return '请选择开户行'
  return undefined
}

export function useAddBankCard(pad: () => PadHandle | null | undefined) {
  const [paddingBottom] = $getMobileInfo()
  const form = reactive({ realname: '', idcard: '', bank_card: '', mobile: '' })
  const bankName = ref('')
  const bankId = ref<BankChoice['id'] | ''>('')
  const banks = ref<BankChoice[]>([])
  const pickerShown = ref(false)

  async function loadBanks(): Promise<void> {
    const list = (await ask(fetchBankChoices(), quietly))?.result?.bank_type
    // An answer without a list leaves the banks as they are.
    if (Array.isArray(list)) banks.value = recordsOf(list)
  }

  function chooseBank(b: BankChoice): void {
    bankName.value = b.bankname ?? ''
    // A bank without an id falls back to the empty value, which the check reports as no bank
    // chosen.
    bankId.value = b.id ?? ''
    pickerShown.value = false
  }

  const trimmed = () => ({
    realname: form.realname.trim(),
    mobile: form.mobile.trim(),
    bank_card: form.bank_card.trim(),
    idcard: form.idcard.trim(),
  })

  // the pad stays open while the server answers and keeps reporting; the first report of a burst submits
  const { submit, entered } = usePayoutForm(pad, {
    problem: () => bankCardProblem({ ...trimmed(), bankId: bankId.value }),
    // The field names cross over: bank 4, 招商银行, goes out as bank_branch '招商银行' and bank_name 4.
    send: (paypwd) => addBankCard({ ...trimmed(), bank_branch: bankName.value, bank_name: bankId.value, paypwd }),
    wrongPassword: -6,
    keepPad: true,
  })

  onLoad(() => void loadBanks())

  return { form, bankName, banks, pickerShown, paddingBottom, chooseBank, submit, entered }
}
