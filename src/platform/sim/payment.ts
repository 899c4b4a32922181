import type { PaymentService } from '../types'
import { simChoice } from './dialogs'

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const

/**
 * Lets the user decide the outcome and tells the stand-in server about a success, as the real provider's callback
 * would.
 */
export function createSimPayment(notifyUrl: string): PaymentService {
  return {
    available: () => true,
    async pay(provider, orderInfo) {
      const ok = await simChoice(`模拟${PROVIDER_NAMES[provider]}`, '请选择本次支付的结果', '支付成功', '支付失败')
      if (!ok) throw { errMsg: 'requestPayment:fail cancel' }
      await fetch(notifyUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider, orderInfo }),
        credentials: 'same-origin',
      }).catch(() => undefined)
      return { errMsg: 'requestPayment:ok' }
    },
  }
}
