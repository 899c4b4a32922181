/*
 * Tests topping up the wallet, from the amount field through order creation to the payment SDK.
 * The fake server supplies the payment methods and an order string, and the fake SDK either
 * confirms or throws, as chosen when the screen is opened. Success leads to the result screen,
 * while failure leaves the user where they were.
 */
import { describe, expect, it } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { openScreen, tap, topRoute, typeInto } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

const methods = [
  { icon: '/static/icon/weixinlogin.png', name: '微信支付', code: 'weixin', is_pay: 'wx' },
  { icon: '/images/icon/1.svg', name: '支付宝支付', code: 'alipay', is_pay: 'ali' },
]
const orderInfo = 'app_id=1&out_trade_no=RC1'

function open(pays: boolean) {
  return openScreen('/pages/user_center/recharge', {
    'User/recharge': { status: 1, result: methods },
    'Payment/getPay': { status: 1, msg: '下单成功', result: orderInfo },
  }, (fake) => {
    // The SDK reports a cancelled payment by rejecting, so the failing variant throws an object
    // with errMsg instead of returning one.
    fake.payment.pay = async () => {
      if (!pays) throw { errMsg: 'requestPayment:fail cancel' }
      return { errMsg: 'requestPayment:ok' }
    }
  })
}

describe('recharge screen', () => {
  it('sends nothing for an empty amount', async () => {
    const app = await open(true)
    // This request is the one that loads the methods on opening; it shares its path with nothing
    // else the test sends.
    expect(sentTo(app.fake, 'User/recharge')).toEqual([{ scene: '3' }])
    await tap(app, '确认支付')
    expect(toasts(app.fake)).toEqual(['请输入充值金额'])
    expect(sentTo(app.fake, 'Payment/getPay')).toEqual([])
  })

  it('pays the chosen method through the SDK and opens the result screen', async () => {
    const app = await open(true)
    await app.visible().findAll('.method')[1].trigger('click')
    await typeInto(app, '请输入充值金额', '50.5')
    await tap(app, '确认支付')
    // The chosen method travels as a "pay_code=" string inside pay_radio, and the amount stays the
    // typed text.
    expect(sentTo(app.fake, 'Payment/getPay')).toEqual([{ account: '50.5', pay_radio: 'pay_code=alipay' }])
    expect(app.fake.callsOf('payment', 'pay')).toEqual([['alipay', orderInfo]])
    expect(topRoute().path).toBe('pages/succeed')
    expect(topRoute().query).toEqual({ txt: '充值成功', type: '2' })
  })

  it('says "支付失败", not the order text, when the payment fails, and keeps the amount', async () => {
    const app = await open(false)
    await typeInto(app, '请输入充值金额', '20')
    await tap(app, '确认支付')
    // No method was tapped, so the first in the list is used: is_pay "wx" reaches the SDK as
    // "wxpay".
    expect(app.fake.callsOf('payment', 'pay')[0][0]).toBe('wxpay')
    expect(toasts(app.fake)).toEqual(['支付失败'])
    expect(topRoute().path).toBe('pages/user_center/recharge')
    expect((app.visible().find('input').element as HTMLInputElement).value).toBe('20')
  })
})
