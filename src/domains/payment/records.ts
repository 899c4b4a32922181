/** 0 = balance ("禾乐集积分"), 1 = repeat points, 2 = an outside payment service from the server's list. */
export type PayType = 0 | 1 | 2

export interface PaymentEntry {
  icon?: string
  name?: string
  code?: string
  /** "wx" for WeChat Pay; anything else is Alipay. */
  is_pay?: string
}

/** The answer of the pay request ("Cart/cart4"). */
export interface PayRequestResult {
  user_money?: number | string
  repeat_money?: number | string
  paymentList?: PaymentEntry[]
}

export interface PaidResult {
  order_id?: number | string
}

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
