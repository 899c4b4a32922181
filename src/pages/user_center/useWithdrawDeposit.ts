import { ref } from 'vue'
import { recordsOf } from '@/common/answerShape'
import { $back, $togo } from '@/common/nav'
import { getStored } from '@/common/storageKeys'
import { timedToast } from '@/common/timedToast'
import { useLater } from '@/common/useLater'
import { onShow } from '@/platform/stack'
import { fetchWithdrawalInfo } from '@/domains/wallet/api'
import { ACCOUNT_MANAGER } from '@/domains/wallet/links'
import { askForPayPassword } from '@/domains/wallet/payPasswordPrompt'
import { withdrawalEntry } from '@/domains/wallet/passwordEntry'
import type { PadHandle } from '@/domains/payment/records'
import type { PayoutAccount } from '@/domains/wallet/records'

export type TickedAccount = PayoutAccount & { tick: 0 | 1 }

const CHOICE_MODE = `${ACCOUNT_MANAGER}?t=1`
const TOAST_MS = 1500

const hasAccount = (a: PayoutAccount): boolean => a.bank_id !== undefined && a.bank_id !== null && a.bank_id !== ''

export function useWithdrawDeposit(pad: () => PadHandle | null | undefined) {
  const later = useLater()
  const amount = ref('')
  const balance = ref<number | string>('')
  const sheetShown = ref(false)
  const chosen = ref<PayoutAccount>({})
  const accounts = ref<TickedAccount[]>([])
  const charge = ref<number | string>('')
  const serverMin = ref<number | string>('')

  async function loadInfo(): Promise<void> {
    let res
    try {
      res = await fetchWithdrawalInfo()
    } catch {
      return
    }
    if (res?.status === 1) {
      const info = res.result && typeof res.result === 'object' ? res.result : {}
      charge.value = info.charge ?? ''
      serverMin.value = info.distribut_min ?? ''
      balance.value = info.user_money ?? ''
      const list = recordsOf<PayoutAccount>(info.bankcard_list)
      accounts.value = list.map((a) => ({ ...a, tick: 0 }))
      const stored = getStored('bankCardInfo')
      chosen.value = list.length && stored && typeof stored === 'object' ? stored : {}
      pad()?.setPayMoney(amount.value)
    } else if (res?.status === -3) {
      timedToast(res.msg, TOAST_MS)
      later(TOAST_MS, () => void $back())
    } else if (res?.status === -2) await askForPayPassword(res.msg)
    else timedToast(res?.msg, TOAST_MS)
  }

  function tapAccountRow(): void {
    if (accounts.value.length) {
      sheetShown.value = !sheetShown.value
      return
    }
    timedToast('请先添加银行卡', TOAST_MS)
    later(TOAST_MS, () => void $togo(CHOICE_MODE))
  }

  function pick(a: TickedAccount): void {
    accounts.value.forEach((x) => (x.tick = 0))
    a.tick = 1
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
    if (!hasAccount(chosen.value)) timedToast('请选择银行卡信息')
    else if (!amount.value) timedToast('请输入提现金额')
    else {
      pad()?.setPayMoney(amount.value)
      pad()?.showPay()
    }
  }

  const entered = withdrawalEntry(pad, () => ({ bank_id: chosen.value.bank_id, money: amount.value }), (msg) => timedToast(msg, TOAST_MS))

  onShow(() => void loadInfo())

  return { amount, balance, sheetShown, chosen, accounts, charge, serverMin, tapAccountRow, pick, addNew, withdrawAll, submit, entered }
}
