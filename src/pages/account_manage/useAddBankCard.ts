import { reactive, ref } from 'vue'
import { recordsOf } from '@/common/answerShape'
import { ask, quietly } from '@/common/ask'
import { $getMobileInfo } from '@/common/screen'
import { $toast } from '@/common/feedback'
import { useFormSubmit } from '@/common/useFormSubmit'
import { onLoad } from '@/platform/stack'
import { addBankCard, fetchBankChoices } from '@/domains/wallet/api'
import { passwordEntry } from '@/domains/wallet/passwordEntry'
import type { PadHandle } from '@/domains/payment/records'
import type { BankChoice } from '@/domains/wallet/records'

const BACK_AFTER_MS = 1000

/** The first failing check of the form, in the order the user reads it. */
export function bankCardProblem(f: { realname: string; idcard: string; bank_card: string; mobile: string; bankId: unknown }): string | undefined {
  if (!f.realname) return '请输入真实姓名'
  if (!f.idcard) return '请输入身份证号码'
  if (!f.bank_card) return '请输入银行卡号'
  if (!f.mobile) return '请输入手机号'
  if (f.bankId === '' || f.bankId === undefined) return '请选择开户行'
  return undefined
}

export function useAddBankCard(pad: () => PadHandle | null | undefined) {
  const { finish } = useFormSubmit()
  const [paddingBottom] = $getMobileInfo()
  const form = reactive({ realname: '', idcard: '', bank_card: '', mobile: '' })
  const bankName = ref('')
  const bankId = ref<BankChoice['id'] | ''>('')
  const banks = ref<BankChoice[]>([])
  const pickerShown = ref(false)

  async function loadBanks(): Promise<void> {
    const list = (await ask(fetchBankChoices(), quietly))?.result?.bank_type
    if (Array.isArray(list)) banks.value = recordsOf(list)
  }

  function chooseBank(b: BankChoice): void {
    bankName.value = b.bankname ?? ''
    bankId.value = b.id ?? ''
    pickerShown.value = false
  }

  function submit(): void {
    const problem = bankCardProblem({ ...form, bankId: bankId.value })
    if (problem) $toast(problem)
    else pad()?.showPay()
  }

  // the pad stays open while the server answers and keeps reporting; the first report of a burst submits
  const entered = passwordEntry(
    pad,
    (paypwd) =>
      addBankCard({
        realname: form.realname.trim(), mobile: form.mobile.trim(), bank_card: form.bank_card.trim(), idcard: form.idcard.trim(),
        bank_branch: bankName.value, bank_name: bankId.value, paypwd,
      }),
    { done: () => finish('添加成功', { back: 1, after: BACK_AFTER_MS }), refused: (msg) => $toast(msg), wrongPassword: -6, keepPad: true },
  )

  onLoad(() => void loadBanks())

  return { form, bankName, banks, pickerShown, paddingBottom, chooseBank, submit, entered }
}
