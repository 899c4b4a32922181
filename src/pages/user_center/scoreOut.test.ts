/*
 * Tests transferring points: finding the recipient by mobile number, checking the amount and
 * confirming with the password pad. The lookup and the opening balance share one API path, so the
 * helper answers by request method. The final transfer has its own path, whose reply a test can
 * replace to script a refusal.
 */
import { describe, expect, it } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { openScreen, padDots, padShown, tap, typeInto, typePad } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

const PAGE = '/pages/user_center/scoreOut'
const MOBILE = '请输入接收人的手机账号'
const AMOUNT = '数量最少100，且为整数'
const member = { user_id: 3, nickname: '陈思远', mobile: '13700000003', head_pic: '' }

function open(transfer: unknown = { status: 1, msg: '转出成功' }) {
  return openScreen(PAGE, {
    'User/transfer_account': (req: { method: string }) =>
      req.method === 'GET' ? { status: 1, result: { user_money: '500.00' } } : { status: 1, result: member },
    'User/transfer_info': transfer,
  })
}

const amountValue = (app: Awaited<ReturnType<typeof open>>) =>
  (app.visible().find(`input[placeholder="${AMOUNT}"]`).element as HTMLInputElement).value

describe('transfer screen', () => {
  it('looks the recipient up at the eleventh digit and again when the input loses focus', async () => {
    const app = await open()
    // Ten digits must not start a lookup. Filtering on mobile leaves out the opening balance
    // request, which has no such field.
    await typeInto(app, MOBILE, '1370000000')
    expect(sentTo(app.fake, 'User/transfer_account').filter((f) => f.mobile)).toEqual([])
    await typeInto(app, MOBILE, '13700000003')
    expect(sentTo(app.fake, 'User/transfer_account').filter((f) => f.mobile)).toEqual([{ mobile: '13700000003' }])
    expect(app.visible().find('.recipient').text()).toBe('陈思远(13700000003)')
    // tapping the card brings the number back
    await app.visible().find('.recipient').trigger('click')
    await app.settle()
    const input = app.visible().find(`input[placeholder="${MOBILE}"]`)
    expect((input.element as HTMLInputElement).value).toBe('13700000003')
    // A number this short does not trigger a lookup while typing, but leaving the field does, so
    // an incomplete number is still sent to the server.
    await typeInto(app, MOBILE, '137')
    await input.trigger('blur')
    await app.settle()
    expect(sentTo(app.fake, 'User/transfer_account').filter((f) => f.mobile).at(-1)).toEqual({ mobile: '137' })
  })

  it('clears an amount above the transferable points before testing the smallest amount', async () => {
    const app = await open()
    await typeInto(app, MOBILE, '13700000003')
    // 99999 exceeds the 500.00 available, so the screen reports it and empties the field.
    await typeInto(app, AMOUNT, '99999')
    await tap(app, '立即转出')
    expect(toasts(app.fake).at(-1)).toBe('超出可提现数量')
    expect(amountValue(app)).toBe('')
  })

  it('sends recipient, amount and password and shows the server text; a refusal keeps the form', async () => {
    const app = await open({ status: 0, msg: '支付密码错误' })
    await typeInto(app, MOBILE, '13700000003')
    await typeInto(app, AMOUNT, '100')
    await tap(app, '立即转出')
    // The sixth digit completes the password and sends the transfer, with no separate confirm step
    // in the test.
    await typePad(app, '654321')
    expect(sentTo(app.fake, 'User/transfer_info')).toEqual([{ user_id: '3', number: '100', pay_password: '654321' }])
    expect(toasts(app.fake).at(-1)).toBe('支付密码错误')
    // The refusal closes the pad but keeps the amount, so the user can try again without retyping
    // it.
    expect(padShown(app)).toBe(false)
    expect(amountValue(app)).toBe('100')
    await tap(app, '立即转出')
    // The reopened pad must start empty, or the digits of the rejected password would still be in
    // it.
    expect(padDots(app)).toBe(0)
  })
})
