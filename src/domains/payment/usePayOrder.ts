import { reactive, ref, type Ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { ask } from '@/common/ask'
import { $toast, whileLoading } from '@/common/feedback'
import type { ApiResponse } from '@/common/types/records'
import { $togo } from '@/common/nav'
import { checkPayPassword } from '@/domains/payment/payPassword'
import { useLater } from '@/common/useLater'
import { platform } from '@/platform'
import { paymentCode, payWithBalance, payWithRepeatPoints, requestPay } from './api'
import { onSixDigits } from './padEntry'
import type { Amount, PadHandle, PaymentEntry, PayType } from './records'
import { payFailedPage, paySucceededPage } from './resultPages'

export interface PayOrderOptions {
  /** Order details replaces itself with the result screen; the order list opens it on top. */
  resultMode: 'redirectTo' | 'navigateTo'
  /** How the result of a WeChat Pay or Alipay payment is shown, when it differs (the order list is replaced by it). */
  serviceResultMode?: 'redirectTo' | 'navigateTo'
  /** Called after a balance or points payment went through, so the caller reloads its data. */
  onPaid?: () => void
  /**
   * Called when the server will not take payment for the order (cancelled or paid meanwhile), so the caller shows what
   * it is now.
   */
  onRefused?: () => void
}

const SUCCESS_DELAY_MS = 200

/** Paying an order that already exists: the chooser sheet, the pad for balance and points, the SDK for the rest. */
export function usePayOrder(opts: PayOrderOptions, pad: Ref<PadHandle | null>) {
  const later = useLater()
  const shown = ref(false)
  const orderId = ref<number | string>('')
  const amount = ref<Amount>('')
  const balances = reactive({ user_money: '' as Amount, repeat_money: '' as Amount })
  const paymentList = ref<PaymentEntry[]>([])

  const showResult = (ok: boolean, mode = opts.resultMode) =>
    void $togo(ok ? paySucceededPage(orderId.value) : payFailedPage(orderId.value), mode)

  async function open(id: number | string, payAmount?: Amount): Promise<void> {
    orderId.value = id
    amount.value = payAmount ?? ''
    pad.value?.setPayMoney(amount.value)
    shown.value = true
    const res = await ask(requestPay(id, 3), { onRefused: refused })
    if (!res) return
    const r = recordOf<{ user_money?: Amount; repeat_money?: Amount; paymentList?: unknown }>(res.result)
    balances.user_money = r.user_money ?? ''
    balances.repeat_money = r.repeat_money ?? ''
    paymentList.value = recordsOf(r.paymentList)
  }

  function refused(res: ApiResponse | undefined): void {
    $toast(res?.msg)
    close()
    opts.onRefused?.()
  }

  function close(): void {
    shown.value = false
  }

  async function choosePad(type: 0 | 1): Promise<void> {
    await checkPayPassword('order', () => pad.value?.showPay(type))
  }

  async function chooseService(entry: PaymentEntry): Promise<void> {
    const res = await ask(whileLoading(paymentCode(orderId.value, entry.code ?? '')))
    if (!res) return
    const provider = entry.is_pay === 'wx' ? 'wxpay' : 'alipay'
    try {
      await platform().payment.pay(provider, res.result)
    } catch {
      return showResult(false, opts.serviceResultMode)
    }
    showResult(true, opts.serviceResultMode)
  }

  function choose(type: PayType, entry?: PaymentEntry): Promise<void> {
    return type === 2 ? chooseService(entry ?? {}) : choosePad(type)
  }

  const onEntry = onSixDigits(async (paypwd, context) => {
    const res = await ask(whileLoading((context === 1 ? payWithRepeatPoints : payWithBalance)(orderId.value, paypwd)), {
      onRefused: paymentRefused,
    })
    if (!res) return
    opts.onPaid?.()
    close()
    pad.value?.closeTap()
    later(SUCCESS_DELAY_MS, () => showResult(true))
  })

  function paymentRefused(res: ApiResponse | undefined): void {
    switch (res?.status) {
      case -8:
        $toast(res.msg)
        pad.value?.empty()
        return
      case -3:
        $toast(res.msg)
        pad.value?.closeTap()
        return
      default:
        $toast(res?.msg)
        pad.value?.closeTap()
        showResult(false)
    }
  }

  return { shown, orderId, amount, balances, paymentList, open, close, choose, onEntry }
}
