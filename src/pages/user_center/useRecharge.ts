/*
 * Runs a recharge: it loads the payment methods when the page opens, places an order for the typed
 * amount, then hands the order's result to the platform's payment. The done page opens only after
 * both steps succeed.
 */
import { computed, ref } from 'vue'
import { recordsOf } from '@/common/answerShape'
import { askToShow, quietly } from '@/common/ask'
import { $showLoading } from '@/common/feedback'
import { $togo } from '@/common/nav'
import { timedToast } from '@/common/timedToast'
import { platform } from '@/platform'
import { onLoad } from '@/platform/stack'
import { fetchRechargeMethods, orderRecharge } from '@/domains/wallet/api'
import { RECHARGE_DONE } from '@/domains/wallet/links'
import type { PaymentEntry } from '@/domains/payment/records'

export const PAY_FAILED = '支付失败'

/**
 * Whatever is not 'wx', a missing method included, counts as 'alipay'.
 */
export const providerOf = (m: PaymentEntry | undefined): 'wxpay' | 'alipay' => (m?.is_pay === 'wx' ? 'wxpay' : 'alipay')

export function useRecharge() {
  const amount = ref('')
  const methods = ref<PaymentEntry[]>([])
  const selected = ref(0)
  const loaded = ref(false)
  /** Why the methods could not be asked for; '' once they have been answered. */
  const failure = ref('')
  // An empty field gives 0 and text such as "abc" gives NaN; neither is above 0, so both stay not
  // ready.
  const ready = computed(() => Number(amount.value) > 0)

  async function loadMethods(): Promise<void> {
    const { res, failure: why } = await askToShow(fetchRechargeMethods(), quietly)
    const list = res?.result
    // An answer without a list keeps the methods already shown.
    if (Array.isArray(list)) methods.value = recordsOf(list)
    failure.value = why ?? ''
    loaded.value = true
  }

  async function pay(): Promise<void> {
    if (!amount.value) {
      timedToast('请输入充值金额', 1200)
      return
    }
    // `selected` is an index into `methods`; with an empty list, index 0 finds nothing and the
    // next check stops the payment.
    const method = methods.value[selected.value]
    if (!method) {
      timedToast('暂无可用的支付方式', 1500)
      return
    }
    $showLoading(undefined, true)
    let res
    try {
      res = await orderRecharge(amount.value, method.code)
    } catch {
      return
    }
    if (res?.status !== 1) {
      timedToast(res?.msg, 1500)
      return
    }
    try {
      // The provider comes from the same entry whose `code` placed the order, so order and payment
      // use one method.
      await platform().payment.pay(providerOf(method), res.result)
    } catch {
      // a failed or cancelled payment: the order's own "success" text would mislead
      timedToast(PAY_FAILED, 1500)
      return
    }
    void $togo(RECHARGE_DONE)
  }

  onLoad(() => void loadMethods())

  return { amount, methods, selected, loaded, failure, ready, pay, loadMethods }
}
