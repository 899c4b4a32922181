import { reactive, ref, type Ref } from 'vue'
import { $hideLoading, $showLoading, $toast } from '@/common/feedback'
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
}

const SUCCESS_DELAY_MS = 200

function entriesOf(list: unknown): PaymentEntry[] {
  return Array.isArray(list) ? list.filter((e): e is PaymentEntry => !!e && typeof e === 'object') : []
}

/** Paying an order that already exists: the chooser sheet, the pad for balance and points, the SDK for the rest. */
export function usePayOrder(opts: PayOrderOptions, pad: Ref<PadHandle | null>) {
  const later = useLater()
  const shown = ref(false)
  const orderId = ref<number | string>('')
  const amount = ref<Amount>('')
  const balances = reactive({ user_money: '' as Amount, repeat_money: '' as Amount })
  const paymentList = ref<PaymentEntry[]>([])

  const showResult = (ok: boolean, mode = opts.resultMode) => void $togo(ok ? paySucceededPage(orderId.value) : payFailedPage(orderId.value), mode)

  async function open(id: number | string, payAmount?: Amount): Promise<void> {
    orderId.value = id
    amount.value = payAmount ?? ''
    pad.value?.setPayMoney(amount.value)
    shown.value = true
    let res
    try {
      res = await requestPay(id, 3)
    } catch {
      return
    }
    if (res?.status !== 1) return
    const r = res.result && typeof res.result === 'object' ? res.result : {}
    balances.user_money = r.user_money ?? ''
    balances.repeat_money = r.repeat_money ?? ''
    paymentList.value = entriesOf(r.paymentList)
  }

  function close(): void {
    shown.value = false
  }

  async function choosePad(type: 0 | 1): Promise<void> {
    await checkPayPassword('order', () => pad.value?.showPay(type))
  }

  async function chooseService(entry: PaymentEntry): Promise<void> {
    $showLoading('', true)
    let res
    try {
      res = await paymentCode(orderId.value, entry.code ?? '')
    } catch {
      return
    } finally {
      $hideLoading()
    }
    if (res?.status !== 1) return void $toast(res?.msg)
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
    $showLoading('', true)
    let res
    try {
      res = await (context === 1 ? payWithRepeatPoints : payWithBalance)(orderId.value, paypwd)
    } catch {
      return
    } finally {
      $hideLoading()
    }
    switch (res?.status) {
      case 1:
        opts.onPaid?.()
        close()
        pad.value?.closeTap()
        later(SUCCESS_DELAY_MS, () => showResult(true))
        return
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
  })

  return { shown, orderId, amount, balances, paymentList, open, close, choose, onEntry }
}
