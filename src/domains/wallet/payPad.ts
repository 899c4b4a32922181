/** What a screen calls on the payment-password pad it places. */
export interface PayPad {
  showPay(context?: number): void
  closeTap(): void
  empty(): void
  setPayMoney(amount: number | string | null | undefined): void
}

/** The six digits as the one text the server takes; undefined until all six are there. */
export const padPassword = (digits: readonly number[]): string | undefined => (digits.length === 6 ? digits.join('') : undefined)
