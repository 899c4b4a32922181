/*
 * Describes paying an order: cart4 answers with balances and payment choices, the two balance
 * calls require paypwd and pay_radio, and getCode takes pay_radio without a password.
 */
import { anything, call, list, none, num, opt, paymentEntry, rec, text } from '../shapes'

/**
 * Spread into both balance payments, which add pay_radio to it.
 */
const pay = { order_id: num, paypwd: text }

export const paymentCalls = {
  cart4: {
    POST: call(
      { order_id: num, scene: opt(num) },
      rec({ user_money: num, repeat_money: opt(num), paymentList: list(paymentEntry) }),
    ),
  },
  pay_user_money: { POST: call({ ...pay, pay_radio: text }, rec({ order_id: num })) },
  pay_repeat_money: { POST: call({ ...pay, pay_radio: text }, rec({ order_id: num })) },
  getCode: { POST: call({ order_id: num, pay_radio: text }, anything) },
  is_paypwd: { GET: call({}, none), POST: call({}, none) },
}
