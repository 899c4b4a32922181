// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { catalogue } from '../data/catalogue'
import { historyOf } from '../data/ledger'
import { cancelOrder, findOrder } from '../data/orders'
import { specsOf } from '../data/skus'
import { freshPurchaseServer } from '../test/purchaseTestClient'
import { cents, yuan } from '../money'

const t = freshPurchaseServer()
const PAYPWD = '123456'
const ADDRESS = {
  consignee: '林晓',
  mobile: '13800138000',
  province: 330000,
  city: 330100,
  district: 330106,
  address: '文三路 478 号',
  is_default: 1,
  id: '',
}

// Every order needs an address, and buyNow takes the first one from the member's list.
beforeEach(async () => {
  await t.demo.send('User/add_address', ADDRESS)
})

/**
 * Picks a product under 90.00 that can be ordered without an item_id. The tests below expect 1000
 * cents of postage when one or two pieces of it are bought.
 */
const plainGoods = () =>
  catalogue(t.s.state).goods.find(
    (g) => g.is_upgrade !== 1 && g.is_on_sale !== 0 && specsOf(g).skus.length === 0 && g.shop_price < 9000,
  )!
const specGoods = () => catalogue(t.s.state).goods.find((g) => specsOf(g).groups.length === 2)!

/**
 * Submits an order for one product, bypassing the cart. The extra fields are spread last, so a
 * test can replace any default, such as the address or the points used. On success the result of
 * the answer is the order id itself.
 */
async function buyNow(goodsId: number, num: number, itemId: number | '' = '', extra: Record<string, unknown> = {}) {
  const address_id = (await t.demo.send('User/address_list')).result.address_lists[0].address_id
  return t.demo.send('Cart/cart3', {
    goods_id: goodsId,
    goods_num: num,
    item_id: itemId,
    address_id,
    user_note: '',
    action: 'buy_now',
    act: 'submit_order',
    cart_type: '',
    repeat_money: 0,
    paypwd: '',
    shipping_code: 'shunfeng',
    ...extra,
  })
}

describe('buying and paying with the balance', () => {
  it('prices, creates one order and takes exactly its amount from the balance once', async () => {
    const g = plainGoods()
    const before = t.demo.user().user_money
    // An empty act only works out the prices; submit_order is what creates the order. No address
    // is needed at this stage.
    const priced = await t.demo.send('Cart/cart3', {
      goods_id: g.goods_id,
      goods_num: 2,
      item_id: '',
      action: 'buy_now',
      act: '',
      repeat_money: 0,
    })
    expect(priced.result).toMatchObject({ goodsFee: yuan(cents(g.shop_price * 2)), postFee: '10.00', repeat: '0.00' })
    const submitted = await buyNow(g.goods_id, 2)
    expect(submitted.status).toBe(1)
    const orderId = submitted.result
    const amount = findOrder(t.s.state, orderId)!.amount
    // Amounts are kept in cents, so the 10.00 of postage is 1000: two pieces at 5000 make 11000.
    expect(amount).toBe(g.shop_price * 2 + 1000)
    expect(
      (await t.demo.send('Cart/cart4', { order_id: orderId })).result.paymentList.map(
        (p: { is_pay: string }) => p.is_pay,
      ),
    ).toEqual(['wx', 'ali'])
    const paid = await t.demo.send('Order/pay_user_money', {
      order_id: orderId,
      pay_radio: 'user_money',
      paypwd: PAYPWD,
    })
    expect(paid).toMatchObject({ status: 1, result: { order_id: orderId } })
    expect(t.demo.user().user_money).toBe(before - amount)
    // The newest entry comes first in the history, and a payment is stored as a negative change.
    expect(historyOf(t.s.state, 2, 'user_money')[0].change).toBe(-amount)
    // Paying the same order again gets its own status, -2, and must not move the balance a second
    // time.
    const again = await t.demo.send('Order/pay_user_money', {
      order_id: orderId,
      pay_radio: 'user_money',
      paypwd: PAYPWD,
    })
    expect(again.status).toBe(-2)
    expect(t.demo.user().user_money).toBe(before - amount)
    // Here -3 says that the order no longer waits for payment.
    expect((await t.demo.send('Cart/cart4', { order_id: orderId })).status).toBe(-3)
  })

  // Each case spreads one wrong field over an otherwise valid payment, so the refusal can only
  // come from that field.
  it.each([
    ['a wrong password', { paypwd: '654321' }, -8],
    ['another pay radio', { pay_radio: 'repeat_money' }, 0],
  ])('refuses %s and changes nothing', async (_name, change, status) => {
    const orderId = (await buyNow(plainGoods().goods_id, 1)).result
    const before = t.demo.user().user_money
    const res = await t.demo.send('Order/pay_user_money', {
      order_id: orderId,
      pay_radio: 'user_money',
      paypwd: PAYPWD,
      ...change,
    })
    expect(res.status).toBe(status)
    expect(res.msg).toBeTruthy()
    expect(t.demo.user().user_money).toBe(before)
    expect(findOrder(t.s.state, orderId)!.state).toBe('WAITPAY')
  })

  // The other member gets the message for an unknown order and so does not learn that the order
  // exists.
  it("refuses paying somebody else's order as unknown", async () => {
    const orderId = (await buyNow(plainGoods().goods_id, 1)).result
    const res = await t.other.send('Order/pay_user_money', {
      order_id: orderId,
      pay_radio: 'user_money',
      paypwd: PAYPWD,
    })
    expect(res).toMatchObject({ status: 0, msg: '订单不存在' })
    expect((await t.other.send('Cart/cart4', { order_id: orderId })).status).toBe(0)
    expect(findOrder(t.s.state, orderId)!.state).toBe('WAITPAY')
  })

  it('locks payments after five wrong passwords', async () => {
    const orderId = (await buyNow(plainGoods().goods_id, 1)).result
    // The attempts are awaited one after another, so all five are counted before the next request
    // is sent.
    for (let i = 0; i < 5; i++)
      await t.demo.send('Order/pay_user_money', { order_id: orderId, pay_radio: 'user_money', paypwd: '000000' })
    // This password is the right one, which shows that the lock is checked regardless of it. The
    // answer has status 0, not the -8 of a wrong password.
    const res = await t.demo.send('Order/pay_user_money', {
      order_id: orderId,
      pay_radio: 'user_money',
      paypwd: PAYPWD,
    })
    expect(res).toMatchObject({ status: 0, msg: '支付密码错误次数过多，请15分钟后再试' })
  })

  it('answers -3 and keeps the order unpaid when the balance is short', async () => {
    // Balances are in cents, so this leaves 1.00, less than the postage alone.
    t.demo.seed({ user_money: 100 })
    const orderId = (await buyNow(plainGoods().goods_id, 1)).result
    const res = await t.demo.send('Order/pay_user_money', {
      order_id: orderId,
      pay_radio: 'user_money',
      paypwd: PAYPWD,
    })
    // From pay_user_money, -3 means too little balance, whereas Cart/cart4 uses the same number
    // for an order already paid.
    expect(res.status).toBe(-3)
    expect(t.demo.user().user_money).toBe(100)
  })
})

describe('refused orders', () => {
  // The quantities are functions because the stock is known only once the test has a product from
  // the running server.
  it.each([
    ['above the stock', (g: { store_count: number }) => g.store_count + 1],
    ['negative', () => -1],
    ['fractional', () => 1.5],
    ['zero', () => 0],
  ])('a quantity %s', async (_name, num) => {
    const g = plainGoods()
    // The demo cart is not empty at the start, so the test compares line counts before and after.
    const count = (await t.demo.send('Cart/index')).result.cartList.length
    const res = await buyNow(g.goods_id, num(g))
    expect(res.status).toBe(0)
    expect(res.msg).toMatch(/库存|整数/)
    // The cart has to refuse the same quantities as a direct purchase.
    expect(
      (await t.demo.send('Cart/ajaxAddCart', { goods_id: g.goods_id, goods_num: num(g), item_id: '' })).status,
    ).toBe(0)
    expect((await t.demo.send('Cart/index')).result.cartList.length).toBe(count)
  })

  it('a SKU the product lacks, and a product with SKU options bought without one', async () => {
    const g = specGoods()
    // An unknown item_id and an empty one get the same message, since neither picks a SKU of this
    // product.
    expect((await buyNow(g.goods_id, 1, 999)).msg).toBe('请选择商品规格')
    expect((await buyNow(g.goods_id, 1, '')).msg).toBe('请选择商品规格')
  })

  it('a SKU bought above its own stock', async () => {
    const g = specGoods()
    // Needs a SKU with exactly 3 in stock, so that 4 is just one too many and the message can be
    // compared in full.
    const low = specsOf(g).skus.find((k) => k.store_count === 3)!
    expect((await buyNow(g.goods_id, 4, low.item_id)).msg).toBe('库存不足，当前库存3件')
  })

  it('a foreign address id', async () => {
    // The address does exist, so the refusal below comes from its belonging to another member.
    const theirs = (await t.other.send('User/add_address', { ...ADDRESS, consignee: '陈思远' })).result.address_id
    const res = await buyNow(plainGoods().goods_id, 1, '', { address_id: theirs })
    expect(res).toMatchObject({ status: 0, msg: '收货地址不存在，请重新选择' })
  })
})

describe('repeat points', () => {
  it('answers -5 above the points held and -1 above what the order takes', async () => {
    const g = catalogue(t.s.state).goods.find((x) => x.shop_price > 50000 && specsOf(x).skus.length === 0)!
    // u is read again after later seeding, so user() has to hand out the live member and not a
    // copy.
    const u = t.demo.user()
    t.demo.seed({ repeat_money: 50_00 })
    const fields = { goods_id: g.goods_id, goods_num: 1, item_id: '', action: 'buy_now', act: '' }
    const held = (u.repeat_money / 100).toFixed(2)
    const record = (await t.demo.send('Cart/cart3', { ...fields, repeat_money: 0 })).result
    expect(record.repeat_money).toBe(held)
    // One cent above the points held: 5001 / 100 gives 50.01. The product costs over 500.00, so
    // the limit of the order is not reached and the answer is -5, not -1.
    expect((await t.demo.send('Cart/cart3', { ...fields, repeat_money: (u.repeat_money + 1) / 100 })).status).toBe(-5)
    // Raises the points to 10000.00, so that the limit of the order is now what stops the request.
    t.demo.seed({ repeat_money: 10_000_00 })
    const cap = (await t.demo.send('Cart/cart3', { ...fields, repeat_money: 0 })).result.order_integral
    expect(cap).toBe(yuan(g.shop_price))
    expect((await t.demo.send('Cart/cart3', { ...fields, repeat_money: Number(cap) + 1 })).status).toBe(-1)
    const used = await t.demo.send('Cart/cart3', { ...fields, repeat_money: cap })
    // The cap equals the full price, so the expected remainder is 0 and no postage is added for
    // this product.
    expect(Number(used.result.payables)).toBeCloseTo((g.shop_price - Number(cap) * 100) / 100, 2)
  })

  it('an order the points pay whole needs the password and is paid at submit', async () => {
    const g = plainGoods()
    const u = t.demo.user()
    // Points may cover the postage as well, so the total includes its 1000 cents.
    const total = g.shop_price + 1000
    t.demo.seed({ repeat_money: total + 500 })
    const points = { repeat_money: (total / 100).toFixed(2) }
    // Submitting spends the points at once, so the password is checked here already, and a wrong
    // one must leave them untouched.
    expect((await buyNow(g.goods_id, 1, '', { ...points, paypwd: '000000' })).status).toBe(-8)
    expect(u.repeat_money).toBe(total + 500)
    const res = await buyNow(g.goods_id, 1, '', { ...points, paypwd: PAYPWD })
    expect(res.status).toBe(1)
    expect(u.repeat_money).toBe(500)
    // Nothing is left to pay, so the order skips WAITPAY and goes straight to WAITSEND.
    expect(findOrder(t.s.state, res.result)).toMatchObject({ state: 'WAITSEND', amount: 0, repeat_used: total })
    expect((await t.demo.send('Cart/cart4', { order_id: res.result })).status).toBe(-3)
  })
})

describe('stock', () => {
  const skuGoods = () => {
    const g = specGoods()
    return { g, sku: specsOf(g).skus.at(-1)! }
  }
  // Reads the stock from the product details, the number a buyer would see, and not from the
  // server state.
  const shown = async (goodsId: number, key: string) =>
    (await t.demo.send('goods/goodsInfo', { id: goodsId }, { get: true })).result.spec_goods_price[key].store_count

  it('is taken by an order of the whole stock, refuses the next with its reason, and comes back when the order is ' +
    'cancelled', async () => {
    const { g, sku } = skuGoods()
    const whole = sku.store_count
    // Both orders want the whole stock at the same time: with 8 in stock, 16 are asked for and
    // only one order can be met.
    const [first, second] = await Promise.all([
      buyNow(g.goods_id, whole, sku.item_id),
      buyNow(g.goods_id, whole, sku.item_id),
    ])
    // Sorted because either of the two may win.
    expect([first.status, second.status].sort()).toEqual([0, 1])
    expect([first, second].find((a) => a.status === 0)!.msg).toMatch(/^库存不足/)
    expect(await shown(g.goods_id, sku.key)).toBe(0)
    const placed = [first, second].find((a) => a.status === 1)!.result
    // Pricing alone checks the stock too, so the buyer learns of the shortage before submitting.
    expect(
      await t.demo.send('Cart/cart3', {
        goods_id: g.goods_id,
        goods_num: 1,
        item_id: sku.item_id,
        action: 'buy_now',
        act: '',
      }),
    ).toMatchObject({ status: 0, msg: '库存不足，当前库存0件' })
    expect((await t.demo.send('Order/cancel_order', { order_id: placed })).status).toBe(1)
    // Cancelling gives back the full quantity, not just one piece.
    expect(await shown(g.goods_id, sku.key)).toBe(whole)
  })
})

describe('outside payments', () => {
  it('pays an order once through the signed notice, however often it is told', async () => {
    const orderId = (await buyNow(plainGoods().goods_id, 1)).result
    const info = (await t.demo.send('Payment/getCode', { order_id: orderId, pay_radio: 'pay_code=weixin' })).result
    const before = t.demo.user().user_money
    // The same notice is sent three times. Each must be answered with status 1, while the order
    // ends up paid as after a single one.
    for (let i = 0; i < 3; i++) {
      const res = await t.s.inject({
        method: 'POST',
        url: '/api/sim/pay_notify',
        payload: { provider: 'wxpay', orderInfo: info },
      })
      expect(res.json().status).toBe(1)
    }
    const order = findOrder(t.s.state, orderId)!
    expect(order.state).toBe('WAITSEND')
    expect(order.pay_name).toBe('微信支付')
    // The money came from outside, so the member's balance must stay as it was.
    expect(t.demo.user().user_money).toBe(before)
  })

  it('numbers orders so that one number does not tell the next', async () => {
    const ids = [(await buyNow(plainGoods().goods_id, 1)).result, (await buyNow(plainGoods().goods_id, 1)).result]
    // Compares the last eight digits of two orders made in a row; a plain counter would differ by
    // 1 and fail.
    const tails = ids.map((id) => Number(findOrder(t.s.state, id)!.order_sn.slice(-8)))
    expect(Math.abs(tails[1] - tails[0])).toBeGreaterThan(1000)
  })

  // Each case changes one field of a genuine payment record and keeps the rest. The changed amount
  // goes out with the old signature, which then no longer fits it.
  it.each([
    ['no signature', { sign: '' }],
    ['a changed amount', { total_amount: '0.01' }],
    ['a forged signature', { sign: 'f'.repeat(64) }],
  ])('refuses a notice with %s', async (_name, change) => {
    const orderId = (await buyNow(plainGoods().goods_id, 1)).result
    const info = (await t.demo.send('Payment/getCode', { order_id: orderId, pay_radio: 'pay_code=alipay' })).result
    const res = await t.s.inject({
      method: 'POST',
      url: '/api/sim/pay_notify',
      payload: { provider: 'alipay', orderInfo: { ...info, ...change } },
    })
    expect(res.json().status).toBe(0)
    expect(findOrder(t.s.state, orderId)!.state).toBe('WAITPAY')
  })
})

describe('money adds up', () => {
  it('balances match their histories and every order its lines after buying, paying with points and balance and ' +
    'cancelling', async () => {
    const u = t.demo.user()
    const g = plainGoods()
    const price = g.shop_price
    const points = { repeat_money: '5.00' }
    // Two pieces, partly paid with 5.00 in points and the rest from the balance in the next step.
    const paid = (await buyNow(g.goods_id, 2, '', points)).result
    await t.demo.send('Order/pay_user_money', { order_id: paid, pay_radio: 'user_money', paypwd: PAYPWD })
    const byPoints = (await buyNow(g.goods_id, 1)).result
    await t.demo.send('Order/pay_repeat_money', { order_id: byPoints, pay_radio: 'repeat_money', paypwd: PAYPWD })
    const cancelled = (await buyNow(g.goods_id, 1, '', points)).result
    // Cancels directly on the server state, without going through the endpoint.
    cancelOrder(t.s.state, findOrder(t.s.state, cancelled)!)
    // Tries to pay the first order again; a second deduction or a stray history entry would upset
    // the sums below.
    await t.demo.send('Order/pay_user_money', { order_id: paid, pay_radio: 'user_money', paypwd: PAYPWD })

    for (const account of ['user_money', 'repeat_money'] as const) {
      // The changes add up to the whole balance from zero, so opening and seeded amounts need
      // history entries of their own.
      expect(historyOf(t.s.state, 2, account).reduce((s, e) => s + e.change, 0)).toBe(u[account])
    }
    for (const id of [paid, byPoints, cancelled]) {
      const o = findOrder(t.s.state, id)!
      expect(o.goods_total).toBe(o.lines.reduce((s, l) => s + l.price * l.goods_num, 0))
      // For the first order at a price of 5000: 10000 of goods + 1000 of postage - 500 in points =
      // 10500.
      expect(o.amount).toBe(o.goods_total + o.shipping - o.repeat_used)
    }
    expect(findOrder(t.s.state, paid)!.goods_total).toBe(price * 2)
    expect(findOrder(t.s.state, paid)!.repeat_used).toBe(500)
  })
})
