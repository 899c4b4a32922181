// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPurchaseServer } from '../test/purchaseTestClient'

const t = freshPurchaseServer()

interface Buyable {
  goods_id: number
  /**
   * Empty for a product without options, which is also what the cart calls send as `item_id` then.
   */
  item_id: number | ''
  stock: number
}

/** A product on sale as product details shows it: one without options, or its SKU with the least stock. */
async function buyable(withSpecs: boolean): Promise<Buyable> {
  for (let id = 1; id < 80; id++) {
    const info = (await t.demo.send('goods/goodsInfo', { id }, { get: true })).result
    // Ids without a product are passed over, and so are upgrade goods.
    if (!info || info.goods.is_upgrade) continue
    const skus = Object.values(info.spec_goods_price ?? {}) as { item_id: number; store_count: number }[]
    if (!withSpecs && skus.length === 0) return { goods_id: id, item_id: '', stock: info.goods.store_count }
    if (withSpecs && skus.length) {
      // The SKU with the least stock is the one that shows whether the limit is taken per SKU; on
      // a tie the first one stays.
      const least = skus.reduce((a, b) => (b.store_count < a.store_count ? b : a))
      return { goods_id: id, item_id: least.item_id, stock: least.store_count }
    }
  }
  throw new Error('no such product in the demo catalogue')
}

beforeEach(async () => {
  // the demo member's cart starts with a line of its own
  const lines = (await t.demo.send('Cart/index')).result.cartList as { id: number }[]
  // Emptied so that the quantities in each test start from nothing.
  await t.demo.send('Cart/delete', { cart_ids: lines.map((l) => l.id) }, { json: true })
})

const WAYS = {
  'adding to the cart': (b: Buyable, num: number) =>
    t.demo.send('Cart/ajaxAddCart', { goods_id: b.goods_id, goods_num: num, item_id: b.item_id }),
  'buying at once': (b: Buyable, num: number) =>
    t.demo.send('Cart/cart3', {
      goods_id: b.goods_id,
      goods_num: num,
      item_id: b.item_id,
      action: 'buy_now',
      act: '',
      repeat_money: 0,
    }),
  // The line has to exist before it can be changed, so one piece is added first. `changeNum` sets
  // the quantity and doesn't add to it, so a second call on the same cart works. Finding the line
  // by `goods_id` is enough because the cart was emptied.
  async 'changing a cart line'(b: Buyable, num: number) {
    await t.demo.send('Cart/ajaxAddCart', { goods_id: b.goods_id, goods_num: 1, item_id: b.item_id })
    const lines = (await t.demo.send('Cart/index')).result.cartList as { id: number; goods_id: number }[]
    return t.demo.send('Cart/changeNum', { id: lines.find((l) => l.goods_id === b.goods_id)!.id, goods_num: num })
  },
}

/**
 * Three ways, each without and with options, make six cases.
 */
const cases = Object.keys(WAYS).flatMap((way) =>
  [false, true].map((withSpecs) => ({ way: way as keyof typeof WAYS, withSpecs })),
)

describe('the stock limit', () => {
  it.each(cases)(
    'takes exactly the stock and refuses one more when $way (with options: $withSpecs)',
    async ({ way, withSpecs }) => {
      const b = await buyable(withSpecs)
      expect(b.stock).toBeGreaterThan(0)
      // The excess is tried first on purpose: had the refused attempt left anything in the cart,
      // taking the exact stock next would fail.
      expect((await WAYS[way](b, b.stock + 1)).msg).toBe(`库存不足，当前库存${b.stock}件`)
      expect(await WAYS[way](b, b.stock)).toMatchObject({ status: 1 })
    },
  )

  it('counts what the cart already holds', async () => {
    const b = await buyable(true)
    // With a stock of 5, adding 4 and then 1 is accepted, and one more is refused with a message
    // naming the 5 already held.
    expect((await WAYS['adding to the cart'](b, b.stock - 1)).status).toBe(1)
    expect((await WAYS['adding to the cart'](b, 1)).status).toBe(1)
    expect((await WAYS['adding to the cart'](b, 1)).msg).toBe(`购物车中已有${b.stock}件，库存不足，当前库存${b.stock}件`)
  })
})
