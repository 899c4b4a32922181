/*
 * Takes a purchase from preview to payment: cart2 shows lines and address, cart3 prices the picks
 * and, on submit, stores the order, and cart4 tells what is left to pay. Helpers return either a
 * value or a refusal (a message or a fail answer), so callers test which one they got before going
 * on. An order is settled through payOrder, reached from the points routes, from a fully
 * points-paid submission, or from a signed provider notice. Amounts stay in cents until yuan()
 * formats them for an answer.
 */
import { endpoints } from '../../src/contract'
import { fail, ok, text, type ApiContext, type RouteModule } from '../api'
import { ownAddress, preferredAddress, regionText, type Address } from '../data/addresses'
import { buyable, linePreview, liveLines, quantityProblem, removeLines, unitPrice, type Buyable } from '../data/carts'
import { upgradeRefusal } from '../data/member'
import { createOrder, findOrder, ownOrder, payOrder } from '../data/orders'
import { PAYMENT_LIST } from '../data/paymentMethods'
import { payPasswordRefusal } from '../data/payPasswordGuard'
import { signedPayment, verifiedPayment } from '../data/paymentNotice'
import { rechargeNoticeRefusal } from '../data/wallet'
import { cents, parseCents, yuan, type Cents } from '../money'
import type { User } from '../data/users'

const SHIPPING_CODE = 'shunfeng'
/**
 * Inclusive and measured on goods alone, before points are taken off: goods of 9900 ship free,
 * while 9899 pays the fee.
 */
const FREE_SHIPPING_FROM = cents(9900)
const SHIPPING_FEE = cents(1000)
const NOTE_LIMIT = 200

/**
 * cartLineId is set only for picks from the cart; cart3 uses it to clear the bought lines, so a
 * buy-now pick leaves the cart alone.
 */
interface Pick {
  b: Buyable
  num: number
  cartLineId?: number
}

/** What the order holds: the buy-now product, or the ticked cart lines; or the refusal. */
function picked(ctx: ApiContext, user: User): Pick[] | string {
  const f = ctx.fields
  if (text(f.action) === 'buy_now') {
    const b = buyable(ctx.state, f.goods_id, f.item_id)
    if (typeof b === 'string') return b
    if (b.goods.is_upgrade === 1) {
      const refusal = upgradeRefusal(user, b.goods.upgrade_level ?? 0)
      if (refusal) return refusal
    }
    // A refusal wins through ??, so Number() only converts a quantity that quantityProblem has
    // already accepted.
    return quantityProblem(ctx.state, f.goods_num, b) ?? [{ b, num: Number(f.goods_num) }]
  }
  const lines = liveLines(ctx.state, user.user_id).filter((x) => x.line.selected === 1)
  if (lines.length === 0) return '请先在购物车中勾选商品'
  // One bad line refuses the whole checkout; the product name is put in front so the member knows
  // which line to change.
  for (const { line, b } of lines) {
    const problem = quantityProblem(ctx.state, line.goods_num, b)
    if (problem) return `${b.goods.goods_name}：${problem}`
  }
  return lines.map(({ line, b }) => ({ b, num: line.goods_num, cartLineId: line.id }))
}

/**
 * The chosen address, the member's preferred one when none is named, null when there is none; a foreign id is refused.
 */
function deliveryAddress(ctx: ApiContext, user: User): Address | null | string {
  const id = text(ctx.fields.address_id)
  // A named id that is not the member's own is refused rather than replaced by the preferred
  // address, which could send the goods to the wrong place.
  if (id) return ownAddress(ctx.state, user.user_id, id) ?? '收货地址不存在，请重新选择'
  return preferredAddress(ctx.state, user.user_id) ?? null
}

interface Pricing {
  goodsFee: Cents
  postFee: Cents
  points: Cents
  cap: Cents
  repeat: Cents
  payables: Cents
}

/**
 * Does not check asked against the cap, so callers must pass an amount askedPoints accepted. With
 * goods 5000, postage 1000 and 2500 points held, the cap is min(6000, 2500) = 2500; asking for
 * 2000 leaves payables of 4000.
 */
function price(user: User, picks: Pick[], asked: Cents): Pricing {
  const goodsFee = cents(picks.reduce((s, p) => s + unitPrice(p.b) * p.num, 0))
  // Below the limit, a single product without free shipping brings the fee back for the whole
  // order, charged once and not per line.
  const freeShipping = goodsFee >= FREE_SHIPPING_FROM || picks.every((p) => p.b.goods.is_free_shipping === 1)
  const postFee = freeShipping ? cents(0) : SHIPPING_FEE
  // points may pay the whole order, never more than the member holds
  const cap = cents(Math.min(goodsFee + postFee, user.repeat_money))
  return {
    goodsFee,
    postFee,
    points: user.repeat_money,
    cap,
    repeat: asked,
    payables: cents(goodsFee + postFee - asked),
  }
}

/**
 * order_integral is the most this order could take, while repeat is what was actually asked for.
 */
function priceRecord(p: Pricing) {
  return {
    goodsFee: yuan(p.goodsFee), postFee: yuan(p.postFee), repeat_money: yuan(p.points),
    order_integral: yuan(p.cap), repeat: yuan(p.repeat), payables: yuan(p.payables),
  }
}

/** The points asked for, or the refusal with its status (-5 more than held, -1 more than this order takes). */
function askedPoints(ctx: ApiContext, user: User, picks: Pick[]): Cents | { msg: string; status: number } {
  const raw = text(ctx.fields.repeat_money)
  const asked = raw === '' ? cents(0) : parseCents(raw)
  if (asked === null) return { msg: '抵扣积分必须是不超过两位小数的金额', status: 0 }
  // Priced with zero points just to learn the balance and the cap, neither of which depends on the
  // amount asked.
  const p = price(user, picks, cents(0))
  // Must come before the cap check: the cap never exceeds the balance, so the other way round -5
  // could not be reached. On a 6000 order, a member holding 2500 who asks for 3000 gets -5; one
  // holding 10000 who asks for 7000 gets -1.
  if (asked > p.points) return { msg: `复购积分不足，当前可用${yuan(p.points)}`, status: -5 }
  if (asked > p.cap) return { msg: `本单最多可使用${yuan(p.cap)}复购积分`, status: -1 }
  return asked
}

const PAY_NAMES: Record<string, string> = { weixin: '微信支付', alipay: '支付宝支付' }

// an Alipay SDK carries the order information as a JSON text
function orderInfoOf(v: unknown): Record<string, unknown> {
  let parsed = v
  if (typeof v === 'string') {
    try {
      parsed = JSON.parse(v)
    } catch {
      parsed = {}
    }
  }
  // The truthiness test is needed because JSON null also has typeof 'object'. Broken JSON, numbers
  // and null all end as an empty record, so the caller gets something it can pass on.
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
}

/** An order the user may still pay, or the refusal: someone else's order is unknown, a paid one is -2. */
function payableOrder(ctx: ApiContext, user: User) {
  const order = ownOrder(ctx.state, user, ctx.fields.order_id)
  if (!order) return fail('订单不存在')
  // Tested before the general state check, which would otherwise tell the member that a cancelled
  // order had been paid.
  if (order.state === 'CANCEL') return fail('订单已取消，无法支付')
  if (order.state !== 'WAITPAY') return fail('订单已支付，请勿重复支付', -2)
  // a level reached since the order was placed makes its package pointless
  const refusal = order.upgrade_level ? upgradeRefusal(user, order.upgrade_level) : null
  if (refusal) return fail(refusal)
  return order
}

/**
 * Builds the handler for one of the member's two points accounts. radio is the exact pay_radio
 * value the route accepts, and short names the account in the message about too low a balance.
 */
function payFrom(account: 'user_money' | 'repeat_money', radio: string, short: string) {
  return async (ctx: ApiContext) => {
    const user = ctx.user()
    if (text(ctx.fields.pay_radio) !== radio) return fail('支付方式不正确')
    const order = payableOrder(ctx, user)
    // payableOrder returns an order or a fail answer; only the order has order_id, and this test
    // also narrows the type.
    if (!('order_id' in order)) return order
    const refused = await payPasswordRefusal(ctx.state, user, ctx.fields.paypwd, -8, 0)
    if (refused) return refused
    const outcome = payOrder(ctx.state, order, account, account === 'user_money' ? '禾乐集积分支付' : '复购积分支付')
    if (outcome === 'insufficient') return fail(`${short}不足，请选择其他支付方式`, -3)
    // Other requests can run while the password check is awaited, so the state seen by
    // payableOrder may be out of date; the outcome of payOrder decides.
    if (outcome !== 'paid') return fail('订单已支付，请勿重复支付', -2)
    return ok({ order_id: order.order_id }, '支付成功')
  }
}

export const checkoutRoutes: RouteModule = (api) => {
  api.route(endpoints.cart2, (ctx) => {
    const user = ctx.user()
    const picks = picked(ctx, user)
    if (typeof picks === 'string') return fail(picks)
    const address = deliveryAddress(ctx, user)
    if (typeof address === 'string') return fail(address)
    const cartList = picks.map((p) => linePreview(p.b, p.num))
    // The lines are sent along with the refusal, so the client can still show them while the
    // member has no address.
    if (!address) return fail('您还未添加收货地址', -2, { address: {}, cartList, shipping_code: SHIPPING_CODE })
    return ok({
      address: {
        address_id: address.address_id,
        consignee: address.consignee,
        mobile: address.mobile,
        address1: regionText(address),
        address: address.address,
      },
      cartList,
      shipping_code: SHIPPING_CODE,
    })
  })

  api.route(
    endpoints.cart3,
    async (ctx) => {
      const user = ctx.user()
      const picks = picked(ctx, user)
      if (typeof picks === 'string') return fail(picks)
      const asked = askedPoints(ctx, user, picks)
      if (typeof asked !== 'number') return fail(asked.msg, asked.status)
      const p = price(user, picks, asked)
      // Any other act only asks for the price and stops before anything is stored. A submission
      // runs the same pricing again from server data, so no total is taken from the client.
      if (text(ctx.fields.act) !== 'submit_order') return ok(priceRecord(p))

      // Submitting needs an address named in the request; without this test deliveryAddress would
      // quietly fall back to the preferred one.
      const address = text(ctx.fields.address_id) ? deliveryAddress(ctx, user) : null
      if (typeof address === 'string') return fail(address)
      if (!address) return fail('请先选择收货地址', -2)
      const note = text(ctx.fields.user_note)
      if (note.length > NOTE_LIMIT) return fail(`备注不能超过${NOTE_LIMIT}个字`)
      const paypwd = text(ctx.fields.paypwd)
      // points paying the whole order are spent at once, so they need the password too
      if (paypwd || (p.payables === 0 && p.repeat > 0)) {
        const refused = await payPasswordRefusal(ctx.state, user, paypwd, -8, 0)
        if (refused) return refused
      }
      const upgrade = picks.find((x) => x.b.goods.is_upgrade === 1)?.b.goods.upgrade_level
      const order = createOrder(ctx.state, user, {
        lines: picks.map(({ b, num }) => ({
          goods_id: b.goods.goods_id,
          goods_name: b.goods.goods_name,
          original_img: b.goods.original_img,
          item_id: b.sku?.item_id ?? 0,
          spec_key: b.sku?.key ?? '',
          spec_key_name: b.sku?.key_name ?? '',
          goods_num: num,
          price: unitPrice(b),
        })),
        shipping: p.postFee,
        repeat_used: p.repeat,
        address: {
          consignee: address.consignee,
          mobile: address.mobile,
          region: regionText(address),
          address: address.address,
        },
        note,
        upgrade_level: upgrade,
      })
      // The 'stock' text is truthy, so it has to be ruled out before the general test for a
      // missing order.
      if (order === 'stock') return fail('库存不足，请减少购买数量后再试')
      if (!order) return fail('下单失败，请稍后再试')
      // Nothing is left to collect, and cart4 turns away zero amounts, so the order is settled
      // here with no account to draw on.
      if (order.amount === 0) payOrder(ctx.state, order, null, '复购积分抵扣')
      // Runs only once the order exists, so a refused submission keeps the cart as it was. Buy-now
      // gives an empty set.
      const bought = new Set(picks.flatMap((x) => (x.cartLineId ? [x.cartLineId] : [])))
      if (bought.size) removeLines(ctx.state, user.user_id, bought)
      return ok(order.order_id, '提交订单成功')
    },
    { limits: [{ by: 'member', max: 60, perMs: 60_000 }] },
  )

  api.route(endpoints.cart4, (ctx) => {
    const user = ctx.user()
    const order = payableOrder(ctx, user)
    // The "already paid" status -2 is answered as -3 on this route; other refusals pass through
    // unchanged.
    if (!('order_id' in order)) return order.status === -2 ? fail('订单已支付', -3) : order
    if (order.amount === 0) return fail('订单已支付', -3)
    return ok({
      order_id: order.order_id,
      order_amount: yuan(order.amount),
      user_money: yuan(user.user_money),
      repeat_money: yuan(user.repeat_money),
      paymentList: PAYMENT_LIST,
    })
  })

  api.route(endpoints.is_paypwd, (ctx) => {
    const user = ctx.user()
    // Success means the password still has to be set; a member who has one gets the fail answer.
    return user.paypwd ? fail('已设置支付密码', 0) : ok(null, '您还未设置支付密码，请先设置')
  })

  api.route(endpoints.pay_user_money, payFrom('user_money', 'user_money', '禾乐集积分'))
  api.route(endpoints.pay_repeat_money, payFrom('repeat_money', 'repeat_money', '复购积分'))

  api.route(endpoints.getCode, (ctx) => {
    const user = ctx.user()
    // The anchored pattern takes the whole field: 'pay_code=weixin' yields 'weixin', and anything
    // else yields undefined.
    const code = /^pay_code=(weixin|alipay)$/.exec(text(ctx.fields.pay_radio))?.[1]
    if (!code) return fail('不支持的支付方式')
    const order = payableOrder(ctx, user)
    if (!('order_id' in order)) return order
    // Number and amount come from the stored order, and pay_notify compares both again when the
    // notice returns.
    const signed = signedPayment(ctx.state, {
      order_id: String(order.order_id),
      order_sn: order.order_sn,
      total_amount: yuan(order.amount),
      pay_code: code,
    })
    return ok({ ...signed, subject: `禾乐集订单${order.order_sn}` })
  })

  // what the payment provider tells the server; the simulated SDK posts here after a success
  api.own('sim/pay_notify', (ctx) => {
    // only a notice the server signed counts, and each order or recharge is paid once however often it is told
    const paid = verifiedPayment(ctx.state, orderInfoOf(ctx.fields.orderInfo))
    if (!paid) return fail('支付通知签名无效')
    // A verified notice without an order id is treated as a wallet recharge.
    if (!paid.order_id) {
      const refusal = rechargeNoticeRefusal(ctx.state, paid)
      return refusal ? fail(refusal) : ok(null, 'success')
    }
    const order = findOrder(ctx.state, paid.order_id)
    // The amount is compared as text, which works because getCode signed it through the same
    // yuan() formatting.
    if (!order || order.order_sn !== paid.order_sn || yuan(order.amount) !== paid.total_amount) return fail('订单不存在')
    const outcome = payOrder(ctx.state, order, null, PAY_NAMES[paid.pay_code] ?? '在线支付')
    // 'already' also answers success, so a repeated notice gets the same reply as the first.
    return outcome === 'paid' || outcome === 'already' ? ok(null, 'success') : fail('订单已关闭')
  })
}
