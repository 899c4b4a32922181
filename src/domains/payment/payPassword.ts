import { ask } from '@/common/ask'
import { $showModal } from '@/common/feedback'
import { $togo } from '@/common/nav'
import { fetchPayPasswordState } from './api'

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
  let opened = false
  // status 1 means no password has been set yet
  const res = await ask(fetchPayPasswordState(confirmation ? 'GET' : 'POST'), {
    onRefused: () => {
      opened = true
      openPad()
    },
  })
  if (!res) return opened
  const text = confirmation ? res.msg || NOT_SET : NOT_SET
  const { confirm } = await $showModal('提示', text, undefined, '去设置', confirmation)
  if (confirm) void $togo(SET_PAY_PASSWORD_PAGE)
  return false
}
