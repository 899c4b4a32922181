import { $api } from './api'
import { $showModal } from './feedback'
import { $togo } from './nav'
import { $ajax } from './request'

/**
 * Who asks: the order list and order details ("order") insist on a password being set first;
 * order confirmation ("confirmation") shows the server's text and lets the user cancel.
 */
export type PayPasswordAsker = 'order' | 'confirmation'

/** The payment-password page, reached from pages one folder below the page root. */
export const SET_PAY_PASSWORD_PAGE = '/pages/change_password?txt=设置支付密码&type=1'
const NOT_SET = '您还未设置支付密码'

/**
 * Before paying with balance or points: opens the pad through `openPad` when the user has a payment
 * password, otherwise asks them to set one first. Answers whether the pad was opened.
 */
export async function checkPayPassword(asker: PayPasswordAsker, openPad: () => void): Promise<boolean> {
  const confirmation = asker === 'confirmation'
  let res
  try {
    res = await $ajax($api.is_paypwd, {}, confirmation ? 'GET' : 'POST')
  } catch {
    return false // the request layer has told the user
  }
  // status 1 means no password has been set yet
  if (res?.status !== 1) {
    openPad()
    return true
  }
  const text = confirmation ? res.msg || NOT_SET : NOT_SET
  const { confirm } = await $showModal('提示', text, undefined, '去设置', confirmation)
  if (confirm) void $togo(SET_PAY_PASSWORD_PAGE)
  return false
}
