/*
 * Checks on four wallet screens that text which is not a plain amount never gets into the amount
 * field. A table describes how to open and complete each screen, and it is crossed with three
 * pasted strings to make the cases. Each case types the string, presses the button and expects an
 * empty field, the screen's own refusal, no password pad and no request carrying the amount.
 */
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { sentTo, type MountedApp } from '@/test/mountApp'
import { openScreen, padShown, tap, typeInto, type Replies } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

const card = { bank_id: 7, bankname: '招商银行', bank_card: '5678', bank_type: 1, logo: '' }
/**
 * Loading and sending share one path. Anything but a GET is answered with success, so an amount
 * that slipped through would not be stopped by the server's reply.
 */
const withdrawals = (req: { method: string }) =>
  req.method === 'GET'
    ? { status: 1, result: { charge: '6', distribut_min: '100.00', user_money: '5000.00', bankcard_list: [card] } }
    : { status: 1 }

/**
 * One screen under test. Everything except the amount has to be valid once complete has run, or
 * the refusal could be caused by another field.
 */
interface AmountScreen {
  path: string
  replies: Replies
  store?: (fake: FakePlatform) => void
  /** What the form needs besides the amount. */
  complete?: (app: MountedApp) => Promise<void>
  placeholder: string
  submit: string
  /**
   * The toast expected when the button is pressed with the amount field empty.
   */
  refusal: string
  /** The request the amount would travel in. */
  sends: [path: string, field: string]
}

const SCREENS: AmountScreen[] = [
  {
    path: '/pages/user_center/scoreOut',
    replies: {
      'User/transfer_account': (req: { method: string }) =>
        req.method === 'GET'
          ? { status: 1, result: { user_money: '5000.00' } }
          : { status: 1, result: { user_id: 3, nickname: '陈思远', mobile: '13700000003' } },
    },
    complete: (app) => typeInto(app, '请输入接收人的手机账号', '13700000003'),
    placeholder: '数量最少100，且为整数',
    submit: '立即转出',
    refusal: '请完善信息',
    sends: ['User/transfer_info', 'number'],
  },
  {
    path: '/pages/user_center/walletWithdraw',
    replies: { 'User/withdrawals': withdrawals },
    // The picker's items are reached through the account row, so the row has to be tapped first.
    async complete(app) {
      await app.visible().find('.account-row').trigger('click')
      await app.visible().find('.account-picker__item').trigger('click')
      await app.settle()
    },
    placeholder: '请输入金额',
    submit: '提交',
    refusal: '请完善提现信息！',
    sends: ['User/withdrawals', 'money'],
  },
  {
    path: '/pages/user_center/withdraw_deposit',
    replies: { 'User/withdrawals': withdrawals },
    // This screen gets its card from the store rather than from a picker, so no complete step is
    // needed.
    store: (fake) => fake.store.set('bankCardInfo', card),
    placeholder: '最低可提现100.00',
    submit: '立即提现',
    refusal: '请输入提现金额',
    sends: ['User/withdrawals', 'money'],
  },
  {
    path: '/pages/user_center/recharge',
    replies: { 'User/recharge': { status: 1, result: [{ name: '微信支付', code: 'weixin', is_pay: 'wx' }] } },
    placeholder: '请输入充值金额',
    submit: '确认支付',
    refusal: '请输入充值金额',
    sends: ['Payment/getPay', 'account'],
  },
]

/**
 * Four screens times three strings make twelve cases. Number('1e3') is 1000 and parseInt('12a') is
 * 12, so these strings also catch a field that relies on such a conversion.
 */
const cases = SCREENS.flatMap((screen) => ['abc', '1e3', '12a'].map((pasted) => ({ ...screen, pasted })))

describe('amount fields', () => {
  it.each(cases)(
    '$path refuses $pasted in the field, and its button opens no pad and sends nothing',
    async (screen) => {
      const app = await openScreen(screen.path, screen.replies, screen.store)
      await screen.complete?.(app)
      await typeInto(app, screen.placeholder, screen.pasted)
      const field = app.visible().find(`input[placeholder="${screen.placeholder}"]`).element as HTMLInputElement
      // The whole input is dropped: '12a' must not leave '12' behind.
      expect(field.value).toBe('')
      await tap(app, screen.submit)
      expect(toasts(app.fake).at(-1)).toBe(screen.refusal)
      expect(padShown(app)).toBe(false)
      const [path, amountField] = screen.sends
      // The path may also have been used to load the screen, so only requests that contain the
      // amount field count.
      expect(sentTo(app.fake, path).filter((f) => amountField in f)).toEqual([])
    },
  )
})
