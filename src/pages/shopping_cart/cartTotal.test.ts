/*
 * Checks how the cart writes its total when the sync answers with a number, a numeric text or
 * nothing usable. The page syncs once on opening and again after a tick, so the first entry of
 * `fees` sets the opening total and the second answers the tick.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/mountApp'

const line = (id: number) => ({
  id,
  goods_id: 100 + id,
  goods_name: `商品${id}`,
  goods: { original_img: '' },
  member_goods_price: '10.00',
  goods_num: 1,
  selected: 1,
})

/** The cart with two ticked lines; the total syncs answer in turn with `fees`, the last one from then on. */
async function open(fees: unknown[]) {
  // An undefined fee leaves `total_fee` out of the result, which is a different case from sending
  // it as null.
  const answers = fees.map((f) =>
    f === undefined ? { status: 1, result: {} } : { status: 1, result: { total_fee: f } },
  )
  return mountApp('/pages/shopping_cart/shopping_cart', (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('Cart/index', { status: 1, result: { cartList: [line(1), line(2)], userCartGoodsTypeNum: 2 } })
    // With the fees [20, null], the first sync takes 20 and leaves one answer, which then serves
    // the later syncs.
    fake.reply('Cart/AsyncUpdateCart', () => (answers.length > 1 ? answers.shift() : answers[0]))
  })
}

const total = (app: Awaited<ReturnType<typeof open>>) => app.visible().find('.cart__total').text()

describe('the cart total', () => {
  it.each([undefined, null, '', 'abc'])(
    'reads "0.00" while the server has given no total (first answer %j)',
    async (fee) => {
      const app = await open([fee])
      expect(total(app)).toBe('总计：¥0.00')
    },
  )

  it.each([undefined, null, '', 'abc'])('keeps the last total when a later answer carries %j', async (fee) => {
    const app = await open([20, fee])
    expect(total(app)).toBe('总计：¥20.00')
    // Unticks the second line, which sends the sync that gets the second fee.
    await app.visible().findAll('.cart-line__tick')[1].trigger('click')
    await app.settle()
    expect(total(app)).toBe('总计：¥20.00')
  })

  // A fee of 0 replaces the 20 with "0.00", so zero counts as a real total, unlike null or an
  // empty text.
  it.each([[10, '10.00'], ['9.5', '9.50'], [0, '0.00']])('writes the total %j as %s', async (fee, shown) => {
    const app = await open([20, fee])
    await app.visible().findAll('.cart-line__tick')[1].trigger('click')
    await app.settle()
    expect(total(app)).toBe(`总计：¥${shown}`)
  })
})
