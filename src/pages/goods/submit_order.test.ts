/*
 * Drives the order confirmation screen on a fake platform, from the first preview to the page that
 * payment ends on. Replies are scripted per endpoint before the screen opens; a test then taps,
 * lets the requests settle, and checks the fields sent, the toasts and the page on top. Cart/cart3
 * both prices and submits an order, told apart by its act field, so the script and the request
 * helpers split on that field. Normally the order is submitted before the password pad opens, so
 * the later tests expect order 77 to exist already.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { currentPages, navigateBack, navigateTo } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

const BUY_NOW = '/pages/goods/submit_order?goodsId=5&goodsNum=2&itemId=31&cart_type=0'
const ADDRESS = {
  address_id: 9,
  consignee: '林晓',
  mobile: '13800138000',
  address1: '浙江省 杭州市 西湖区',
  address: '文三路 478 号',
}
/**
 * The amounts are strings, as the screen gets them. They add up with no points used: 80.00 goods
 * plus 10.00 postage gives 90.00 payable.
 */
const PRICE = {
  goodsFee: '80.00',
  postFee: '10.00',
  repeat_money: '50.00',
  order_integral: '20.00',
  repeat: '0.00',
  payables: '90.00',
}

// Two tests fake the timeouts partway through. Restoring here also covers a test that fails before
// its end, so the next one does not start with a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * The price callback answers only the pricing calls. A test can run this again with another
 * callback, because the reply registered last for an endpoint wins.
 */
function script(fake: FakePlatform, price: (req: HttpRequest) => unknown = () => ({ status: 1, result: PRICE })) {
  fake.store.set('token', 'tk')
  fake.reply('Cart/cart2', {
    status: 1,
    result: {
      address: ADDRESS,
      cartList: [{ goods_name: '坚果', goods_num: 2, member_goods_price: '40', goods: {} }],
      shipping_code: 'shunfeng',
    },
  })
  // A submit is answered with the bare order id 77, which the tests later find as the string '77'
  // in requests and page queries.
  fake.reply('Cart/cart3', (req: HttpRequest) =>
    new URLSearchParams(req.body).get('act') === 'submit_order' ? { status: 1, result: 77 } : price(req),
  )
  fake.reply('Cart/cart4', { status: 1, result: { user_money: '100.00' } })
  // Status 0 means a payment password is set and lets the pad open; status 1 leads to the dialog
  // that asks to set one.
  fake.reply('User/is_paypwd', { status: 0, msg: '已设置' })
}

/**
 * The test's own replies are registered after the standard ones, so they replace them before the
 * screen asks for anything.
 */
async function open(url = BUY_NOW, prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  return mountApp(url, (fake) => {
    script(fake)
    prepare?.(fake)
  })
}

const top = () => currentPages()[currentPages().length - 1]
const submits = (app: MountedApp) => sentTo(app.fake, 'Cart/cart3').filter((f) => f.act === 'submit_order')
const padOpen = (app: MountedApp) => app.visible().find('.pay-pwd').exists()

async function tapPay(app: MountedApp) {
  await app.visible().find('.confirm__go').trigger('click')
  await app.settle()
}

/**
 * There is no confirm key to press: the last digit alone sends the password, so settling
 * afterwards covers the request it starts.
 */
async function typePassword(app: MountedApp, digits = '123456') {
  for (const d of digits) await app.visible().findAll('.pay-pwd__key').find((k) => k.text() === d)!.trigger('click')
  await app.settle()
}

describe('order confirmation', () => {
  it.each([
    ['buy-now', BUY_NOW, { goods_id: '5', goods_num: '2', item_id: '31', action: 'buy_now', address_id: '' }],
    [
      'the cart',
      '/pages/goods/submit_order?cart_type=1',
      { goods_id: '', goods_num: '', item_id: '', action: '', address_id: '' },
    ],
  ])('previews an order from %s with its fields, then prices it with the shipping code', async (_name, url, fields) => {
    const app = await open(url)
    expect(sentTo(app.fake, 'Cart/cart2')).toEqual([fields])
    // The preview went out with an empty address_id; pricing uses the 9 that came back with the
    // address. A repeat_money of '0' means no points are used yet.
    expect(sentTo(app.fake, 'Cart/cart3')).toEqual([
      { ...fields, address_id: '9', user_note: '', act: '', repeat_money: '0', shipping_code: 'shunfeng' },
    ])
    const amounts = app
      .visible()
      .findAll('.confirm__amounts .confirm__row')
      .map((r) => r.text())
    expect(amounts).toEqual(['商品总价¥80.00', '运费+¥10.00', '积分抵扣¥0.00', '应付金额¥90.00'])
    expect(app.visible().find('.confirm__address-text').text()).toBe('收货地址：浙江省 杭州市 西湖区文三路 478 号')
  })

  it('previews with the address chosen in the address book and forgets it when closed', async () => {
    // Another page is opened first, so that the order screen has something to go back to and can
    // be closed.
    const app = await open('/pages/succeed?type=1', (fake) => fake.store.set('addressId', 12))
    await navigateTo(BUY_NOW)
    await app.settle()
    expect(sentTo(app.fake, 'Cart/cart2')[0].address_id).toBe('12')
    await navigateBack(1)
    await app.settle()
    expect(app.fake.store.has('addressId')).toBe(false)
  })

  it('caps the points at what the order takes and prices again with the cap', async () => {
    const app = await open(BUY_NOW, (fake) =>
      script(fake, (req) => {
        // Opening asks with '0' and is priced. Switching the points on asks with '50.00' and is
        // refused, and the third call with '20.00' succeeds. The reply changes only the repeat
        // amount and leaves payables at 90.00, so the check below reads the deduction row alone.
        const asked = new URLSearchParams(req.body).get('repeat_money')
        return asked === '50.00'
          ? { status: -1, msg: '本单最多可使用20.00复购积分' }
          : { status: 1, result: { ...PRICE, repeat: asked === '0' ? '0.00' : asked } }
      }),
    )
    await app.visible().find('[data-deduction]').trigger('click')
    await app.settle()
    expect(sentTo(app.fake, 'Cart/cart3').map((f) => f.repeat_money)).toEqual(['0', '50.00', '20.00'])
    expect(toasts(app.fake)).toEqual(['本单最多可使用20.00复购积分'])
    expect(app.visible().findAll('.confirm__amounts .confirm__row')[2].text()).toBe('积分抵扣-¥20.00')
  })

  it('with the points covering everything shows the pad first and submits with the password; nothing left to pay ' +
    'means success', async () => {
    const app = await open(BUY_NOW, (fake) => {
      script(fake, () => ({
        status: 1,
        result: { ...PRICE, repeat: '90.00', payables: '0.00', order_integral: '90.00' },
      }))
      // Status -3 tells the screen that the order is already paid, so it goes to the success page
      // without a balance payment.
      fake.reply('Cart/cart4', { status: -3, msg: '订单已支付' })
    })
    await app.visible().find('[data-deduction]').trigger('click')
    await app.settle()
    await tapPay(app)
    // With 0.00 payable the order of steps is reversed: the tap opens the pad and submits nothing
    // until the password is there to go with it.
    expect(submits(app)).toEqual([])
    expect(padOpen(app)).toBe(true)
    await typePassword(app)
    expect(submits(app)).toEqual([
      expect.objectContaining({ paypwd: '123456', repeat_money: '50.00', cart_type: '0', act: 'submit_order' }),
    ])
    expect(sentTo(app.fake, 'Cart/cart4')).toEqual([{ order_id: '77' }])
    expect(app.topPath()).toBe('pages/succeed')
    expect(top().query).toEqual({ txt: '支付成功', type: '1', orderId: '77' })
  })

  it('runs a burst of "去支付" taps once and checks the password by GET before the pad', async () => {
    const app = await open()
    const go = app.visible().find('.confirm__go')
    // All three clicks are fired before any request has settled, so the screen must block the
    // second tap while the first is still under way.
    await Promise.all([go.trigger('click'), go.trigger('click'), go.trigger('click')])
    await app.settle()
    expect(submits(app)).toHaveLength(1)
    expect(app.fake.requests.filter((r) => r.url.includes('User/is_paypwd')).map((r) => r.method)).toEqual(['GET'])
    expect(padOpen(app)).toBe(true)
  })

  it('asks to set a payment password with the server\'s text when none is set; the order stays', async () => {
    const app = await open(BUY_NOW, (fake) => fake.reply('User/is_paypwd', { status: 1, msg: '您还未设置支付密码，请先设置' }))
    const asked: string[] = []
    // Records the dialog and answers false, which declines it. Without this the fake confirms, and
    // the screen would move on to the password page.
    app.fake.modalAnswer = (o) => (asked.push(`${o.content}|${o.confirmText}|${o.showCancel}`), false)
    await tapPay(app)
    expect(asked).toEqual(['您还未设置支付密码，请先设置|去设置|true'])
    expect(padOpen(app)).toBe(false)
  })

  it.each([
    ['the pad\'s "忘记密码？"', { status: 0, msg: '已设置' }, async (app: MountedApp) => {
      await app.visible().find('.pay-pwd__forgot button').trigger('click')
      await app.settle()
    }],
    ['the no-password dialog', { status: 1, msg: '您还未设置支付密码' }, async () => {}],
  ])('%s leads to setting the payment password', async (_name, passwordState, follow) => {
    const app = await open(BUY_NOW, (fake) => fake.reply('User/is_paypwd', passwordState))
    await tapPay(app)
    await follow(app)
    expect(app.topPath()).toBe('pages/change_password')
    expect(top().query).toEqual({ txt: '设置支付密码', type: '1' })
  })

  // Status 1 takes the order id from the answer, so 80 replaces 77. Status -2 also ends in
  // success, under the submitted id. Status -8 keeps the screen and its pad, whose page query has
  // no orderId, and 0 leads to the failure page.
  it.each([
    [1, { order_id: 80 }, 'pages/succeed', '80', false],
    [-2, null, 'pages/succeed', '77', false],
    [-8, null, 'pages/goods/submit_order', undefined, true],
    [0, null, 'pages/fail', '77', false],
  ])('a balance payment answered %i', async (status, result, page, orderId, stillOpen) => {
    const app = await open(BUY_NOW, (fake) => fake.reply('Order/pay_user_money', { status, msg: '支付密码错误', result }))
    await tapPay(app)
    // Faked only after the tap has settled, and only for timeouts, so that the wait before leaving
    // the screen can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typePassword(app)
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(sentTo(app.fake, 'Order/pay_user_money')).toEqual([
      { order_id: '77', pay_radio: 'user_money', paypwd: '123456' },
    ])
    expect(app.topPath()).toBe(page)
    expect(top().query.orderId).toBe(orderId)
    expect(toasts(app.fake)).toEqual(status === 1 || status === -2 ? [] : ['支付密码错误'])
    if (stillOpen) {
      expect(padOpen(app)).toBe(true)
      // The boxes are emptied after the refusal, so the password can be typed again from the first
      // digit.
      expect(app.visible().findAll('.pay-pwd__box').map((b) => b.text()).join('')).toBe('')
    }
  })

  it('the user closing the pad after the submit leads to the failure screen a second later', async () => {
    const app = await open()
    await tapPay(app)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.visible().find('.pay-pwd__mask').trigger('click')
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second.
    vi.advanceTimersByTime(999)
    await app.settle()
    expect(app.topPath()).toBe('pages/goods/submit_order')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.topPath()).toBe('pages/fail')
    expect(top().query).toEqual({ txt: '支付失败', type: '1', orderId: '77' })
  })

  // In the preview's answer -2 means that no address exists, unlike the -2 of a balance payment.
  // The dialog shows the screen's own text, not the server's msg, and the fake confirms it by
  // default.
  it('without an address asks to add one; "确定" opens the address book in choose mode', async () => {
    const app = await open(BUY_NOW, (fake) => fake.reply('Cart/cart2', { status: -2, msg: '您还未添加收货地址' }))
    expect(app.fake.callsOf('ui', 'modal').map(([o]) => (o as { content: string }).content)).toEqual([
      '您还未添加地址，请前往添加地址',
    ])
    expect(app.topPath()).toBe('pages/user_center/address_list')
    expect(top().query).toEqual({ t: '2' })
    expect(app.visible().exists()).toBe(true)
  })
})
