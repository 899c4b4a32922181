// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogue, upgradeGoods } from '../data/catalogue'
import { specsOf } from '../data/skus'
import { freshPurchaseServer } from '../test/purchaseTestClient'

/**
 * The tests count on a fresh cart each time: the first one leaves three lines behind, yet a later
 * one deletes a single line and expects an empty cart.
 */
const t = freshPurchaseServer()

/**
 * Goods with SKUs are left out because the tests add these with an empty item_id, which a product
 * with specs refuses. It is a function so that each call reads the state of the current server.
 */
const plain = () =>
  catalogue(t.s.state).goods.filter((g) => g.is_upgrade !== 1 && g.is_on_sale !== 0 && specsOf(g).skus.length === 0)
/**
 * Reads the cart through the endpoint, so the checks see what a client would be sent, and each
 * call fetches it anew.
 */
const lines = async () =>
  (await t.demo.send('Cart/index')).result.cartList as {
    id: number
    goods_num: number
    selected: number
    member_goods_price: string
  }[]

describe('the cart', () => {
  it('adds lines, syncs ticks and quantities from a JSON body and totals the ticked lines', async () => {
    const [a, b] = plain().slice(5, 7)
    await t.demo.send('Cart/ajaxAddCart', { goods_id: a.goods_id, goods_num: 2, item_id: '' })
    await t.demo.send('Cart/ajaxAddCart', { goods_id: b.goods_id, goods_num: 1, item_id: '' })
    const list = await lines()
    // Two lines were added; the third is the one the demo member's cart holds from the start.
    expect(list).toHaveLength(3)
    // Unticks the line that was there from the start, so only the two added lines count towards
    // the total.
    const cart = list.map((l, i) => ({ id: l.id, goods_num: l.goods_num, selected: i === 0 ? 0 : 1 }))
    const res = await t.demo.send('Cart/AsyncUpdateCart', { cart }, { json: true })
    // Catalogue prices are in cents and total_fee is in yuan: at 1990 and 500 cents the ticked
    // lines give 1990 * 2 + 500 = 4480, so 44.80.
    expect(res.result.total_fee).toBeCloseTo((a.shop_price * 2 + b.shop_price) / 100, 2)
    expect((await lines()).map((l) => l.selected)).toEqual([0, 1, 1])
  })

  it('refuses a foreign line id or a bad quantity in a sync and changes nothing', async () => {
    const mine = await lines()
    await t.other.send('Cart/ajaxAddCart', { goods_id: plain()[3].goods_id, goods_num: 1, item_id: '' })
    const theirs = (await t.other.send('Cart/index')).result.cartList[0].id
    // A line of another member, a fractional quantity on an own line, and a cart that is no array.
    // The second would also untick the line, so a partly applied entry would show up in the
    // comparison below.
    for (const cart of [
      [{ id: theirs, goods_num: 1, selected: 1 }],
      [{ id: mine[0].id, goods_num: 1.5, selected: 0 }],
      'x',
    ]) {
      const res = await t.demo.send('Cart/AsyncUpdateCart', { cart }, { json: true })
      expect(res.status).toBe(0)
      expect(res.msg).toBeTruthy()
    }
    expect(await lines()).toEqual(mine)
    // An id that exists in another cart gets the same message as one that exists nowhere.
    expect((await t.demo.send('Cart/changeNum', { id: theirs, goods_num: 2 })).msg).toBe('购物车中没有该商品')
    expect((await t.demo.send('Cart/delete', { cart_ids: [theirs] }, { json: true })).msg).toBe('购物车中没有该商品')
    // The refused delete must also leave the other member's line in place.
    expect((await t.other.send('Cart/index')).result.cartList).toHaveLength(1)
  })

  it('changes a quantity within the stock and deletes ticked lines', async () => {
    const [line] = await lines()
    expect((await t.demo.send('Cart/changeNum', { id: line.id, goods_num: 3 })).status).toBe(1)
    // The message goes on to name the stock, so only its beginning is matched.
    expect((await t.demo.send('Cart/changeNum', { id: line.id, goods_num: 100000 })).msg).toMatch(/库存不足/)
    // The refused 100000 must not replace the 3 accepted just before it.
    expect((await lines())[0].goods_num).toBe(3)
    expect((await t.demo.send('Cart/delete', { cart_ids: [line.id] }, { json: true })).status).toBe(1)
    expect(await lines()).toEqual([])
  })

  it('never takes an upgrade package, an off-sale product or an unknown id', async () => {
    // The assertion needs at least one off-sale product in the seed catalogue.
    const offSale = catalogue(t.s.state).goods.find((g) => g.is_on_sale === 0)!
    expect(
      (
        await t.demo.send('Cart/ajaxAddCart', {
          goods_id: upgradeGoods(t.s.state)[0].goods_id,
          goods_num: 1,
          item_id: '',
          cart_type: 1,
        })
      ).status,
    ).toBe(0)
    expect((await t.demo.send('Cart/ajaxAddCart', { goods_id: offSale.goods_id, goods_num: 1, item_id: '' })).msg).toBe(
      '该商品已下架',
    )
    expect((await t.demo.send('Cart/ajaxAddCart', { goods_id: 'abc', goods_num: 1, item_id: '' })).msg).toBe(
      '商品不存在',
    )
    // Only the line from the start is left, so none of the three refusals added anything.
    expect(await lines()).toHaveLength(1)
  })

  it('empties the bought lines when the cart is checked out', async () => {
    const g = plain()[8]
    await t.demo.send('Cart/ajaxAddCart', { goods_id: g.goods_id, goods_num: 1, item_id: '' })
    const [first] = await lines()
    // Unticks the first line and ticks the rest, so the checkout has one line to leave behind.
    await t.demo.send(
      'Cart/AsyncUpdateCart',
      { cart: (await lines()).map((l) => ({ id: l.id, goods_num: l.goods_num, selected: l.id === first.id ? 0 : 1 })) },
      { json: true },
    )
    const address = await t.demo.send('User/add_address', {
      id: '',
      consignee: '林晓',
      mobile: '13800138000',
      province: 110000,
      city: 110100,
      district: 110101,
      address: '长安街 1 号',
      is_default: 1,
    })
    // With goods_id and action empty the order is built from the ticked cart lines, unlike the
    // buy_now orders that name a product.
    const res = await t.demo.send('Cart/cart3', {
      goods_id: '',
      item_id: '',
      goods_num: '',
      address_id: address.result.address_id,
      action: '',
      act: 'submit_order',
      cart_type: 1,
      repeat_money: 0,
      paypwd: '',
    })
    expect(res.status).toBe(1)
    expect((await lines()).map((l) => l.id)).toEqual([first.id])
  })
})

describe('product details', () => {
  it('answers the session id, the SKU table keyed by ids in group order, and refuses odd ids', async () => {
    // Two spec groups are needed because the key built below joins one id from each.
    const g = catalogue(t.s.state).goods.find((x) => specsOf(x).groups.length === 2)!
    const res = await t.demo.send('goods/goodsInfo', { id: g.goods_id }, { get: true })
    expect(res.result.session_id).toBe('member2session')
    const [sizes, styles] = res.result.filter_spec
    // Ids are joined in the order of the groups: size id 12 and style id 21 give 12_21, and 21_12
    // would find no entry.
    const key = `${sizes.item_value[1].item_id}_${styles.item_value[0].item_id}`
    expect(res.result.spec_goods_price[key]).toMatchObject({
      key,
      price: expect.stringMatching(/^\d+\.\d\d$/),
      store_count: expect.any(Number),
    })
    const offSale = catalogue(t.s.state).goods.find((x) => x.is_on_sale === 0)!
    expect((await t.demo.send('goods/goodsInfo', { id: offSale.goods_id }, { get: true })).msg).toBe('该商品已下架')
    // A lenient parse such as parseInt would read 1 from this text, so the test shows that the id
    // has to be a number as a whole.
    expect((await t.demo.send('goods/goodsInfo', { id: '1 or 1=1' }, { get: true })).msg).toBe('商品不存在')
  })

  it('marks upgrade packages and keeps them out of the goods lists', async () => {
    const ups = upgradeGoods(t.s.state)
    // One package for each level from 2 to 8 in rising order, so ups[0] below is the level 2
    // package.
    expect(ups.map((g) => g.upgrade_level)).toEqual([2, 3, 4, 5, 6, 7, 8])
    expect((await t.demo.send('goods/goodsInfo', { id: ups[0].goods_id }, { get: true })).result.goods.is_upgrade).toBe(
      1,
    )
    // Searches for the word the cart route uses for upgrade packages, so that a listed package
    // would have a good chance to appear.
    const listed = await t.demo.send('goods/goodsList', { q: '礼包', p: 1 })
    expect(listed.result.goods_list.map((g: { goods_id: number }) => g.goods_id)).not.toContain(ups[0].goods_id)
  })

  it('draws a poster and pages reviews until a refusal', async () => {
    const g = plain()[0]
    const poster = await t.demo.send('Goods/poster_share', { goods_id: g.goods_id })
    const picture = await t.s.inject({ method: 'GET', url: poster.result.goods_placard })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('LX8866')
    const page = (p: number) =>
      t.demo.send('goods/ajaxComment', { goods_id: g.goods_id, commentType: 1, p }, { get: true })
    const first = await page(1)
    // A page holds ten reviews at most: a count of 4 gives 4, a count of 23 gives 10.
    expect(first.result.commentlist.length).toBe(Math.min(10, first.result.count))
    // Past the last page the reviews answer status 0, whereas the goods list answers status 1 with
    // an empty list. Page 9 is past the end as long as the product has at most 80 reviews.
    expect((await page(9)).status).toBe(0)
  })
})
