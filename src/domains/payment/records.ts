import type { AnswerOf, Received } from '@/common/types/records'
import type { paymentEntry } from '@/contract/shapes'

/** 0 = balance ("禾乐集积分"), 1 = repeat points, 2 = an outside payment service from the server's list. */
export type PayType = 0 | 1 | 2

/** `is_pay` "wx" for WeChat Pay; anything else is Alipay. */
export type PaymentEntry = Received<typeof paymentEntry>

/** The answer of the pay request. */
export type PayRequestResult = AnswerOf<'cart4', 'POST'>

export type PaidResult = AnswerOf<'pay_user_money', 'POST'>

export type Amount = number | string

/** What a screen may call on the payment-password pad. */
export interface PadHandle {
  showPay(context?: number): void
  closeTap(): void
  empty(): void
  setPayMoney(amount: Amount | null | undefined): void
}

/** What a screen calls on `PaymentSheet` (ref): open the chooser for an order, with the amount the pad shows. */
export interface PaymentSheetHandle {
  open(orderId: number | string, amount?: Amount): Promise<void>
  close(): void
}
