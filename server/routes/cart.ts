/*
 * Serves the cart: adding, listing, syncing, changing a quantity and deleting. Each handler
 * resolves the member first and works on that member's lines only. The writing handlers make all
 * their checks before they call the carts module, so a refusal leaves the cart unchanged.
 * Quantities go to quantityProblem as they were sent and are turned into numbers only once it
 * finds nothing wrong.
 */
import { endpoints } from '../../src/contract'
import { fail, ok, type RouteModule } from '../api'
import {
  addLine,
  buyable,
  cartOf,
  linePreview,
  liveLines,
  quantityProblem,
  removeLines,
  setLines,
  setLineQuantity,
  unitPrice,
  type CartLine,
} from '../data/carts'
import { cents, yuan } from '../money'

/**
 * Gives undefined for anything but an array, so the callers can refuse it with their own message.
 */
const asList = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined)

export const cartRoutes: RouteModule = (api) => {
  api.route(endpoints.ajaxAddCart, (ctx) => {
    const user = ctx.user()
    const f = ctx.fields
    const b = buyable(ctx.state, f.goods_id, f.item_id)
    // A string is the reason for refusal; otherwise b holds the product and, where one was chosen,
    // its SKU.
    if (typeof b === 'string') return fail(b)
    if (b.goods.is_upgrade === 1) return fail('升级礼包不能加入购物车，请直接购买')
    const problem = quantityProblem(ctx.state, f.goods_num, b)
    if (problem) return fail(problem)
    const num = Number(f.goods_num)
    // A line without a SKU is stored with item_id 0.
    const inCart = cartOf(ctx.state, user.user_id).find(
      (l) => l.goods_id === b.goods.goods_id && l.item_id === (b.sku?.item_id ?? 0),
    )
    // The sum must fit the stock too: with 3 in the cart and a stock of 4, adding 2 passes the
    // first check but 5 fails here.
    if (inCart && quantityProblem(ctx.state, inCart.goods_num + num, b))
      return fail(`购物车中已有${inCart.goods_num}件，${quantityProblem(ctx.state, inCart.goods_num + num, b)}`)
    addLine(ctx.state, user.user_id, b, num)
    return ok(null, '加入购物车成功')
  })

  api.route(endpoints.cartIndex, (ctx) => {
    const user = ctx.user()
    const lines = liveLines(ctx.state, user.user_id)
    return ok({
      cartList: lines.map(({ line, b }) => ({ ...linePreview(b, line.goods_num, line.id), selected: line.selected })),
      userCartGoodsTypeNum: lines.length,
    })
  })

  api.route(endpoints.AsyncUpdateCart, (ctx) => {
    const user = ctx.user()
    const entries = asList(ctx.fields.cart)
    if (!entries) return fail('购物车数据格式不正确')
    const live = liveLines(ctx.state, user.user_id)
    const changes: { line: Readonly<CartLine>; num: number; selected: 0 | 1 }[] = []
    for (const e of entries) {
      // A null or plain value becomes an empty record, whose missing id matches no line and is
      // refused.
      const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
      const found = live.find((x) => String(x.line.id) === String(r.id))
      if (!found) return fail('购物车中没有该商品')
      const problem = quantityProblem(ctx.state, r.goods_num, found.b)
      if (problem) return fail(`${found.b.goods.goods_name}：${problem}`)
      changes.push({ line: found.line, num: Number(r.goods_num), selected: Number(r.selected) === 1 ? 1 : 0 })
    }
    // all or nothing: a refused entry leaves the cart as it was
    setLines(ctx.state, user.user_id, changes.map((c) => ({ id: c.line.id, goods_num: c.num, selected: c.selected })))
    // Covers all ticked lines, including those the request left out. The lines were fetched before
    // setLines, so the total is up to date only while setLines changes these same objects.
    const total = live.filter((x) => x.line.selected === 1).reduce((s, x) => s + unitPrice(x.b) * x.line.goods_num, 0)
    return ok({ total_fee: Number(yuan(cents(total))) })
  })

  api.route(endpoints.changeNum, (ctx) => {
    const user = ctx.user()
    const found = liveLines(ctx.state, user.user_id).find((x) => String(x.line.id) === String(ctx.fields.id ?? ''))
    if (!found) return fail('购物车中没有该商品')
    const problem = quantityProblem(ctx.state, ctx.fields.goods_num, found.b)
    if (problem) return fail(problem)
    setLineQuantity(ctx.state, user.user_id, found.line.id, Number(ctx.fields.goods_num))
    return ok(null, '修改成功')
  })

  api.route(endpoints.deleteCart, (ctx) => {
    const user = ctx.user()
    const ids = asList(ctx.fields.cart_ids)
    if (!ids || ids.length === 0) return fail('请选择商品')
    const own = new Set(cartOf(ctx.state, user.user_id).map((l) => l.id))
    // Text ids such as '7' become numbers and duplicates merge; 'abc' becomes NaN, which no line
    // has, so the whole request is refused.
    const wanted = new Set(ids.map(Number))
    if ([...wanted].some((id) => !own.has(id))) return fail('购物车中没有该商品')
    removeLines(ctx.state, user.user_id, wanted)
    return ok(null, '删除成功')
  })
}
