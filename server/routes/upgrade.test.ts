// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { upgradeGoods } from '../data/catalogue'
import { move } from '../data/ledger'
import { cents } from '../money'
import { purchaseServer, type Member } from '../test/purchaseTestClient'

/**
 * Picks the member to act as; it isn't a level number.
 */
const LEVEL_ONE = 4
const ADDRESS = {
  consignee: '王雨桐',
  mobile: '13600000004',
  province: 330000,
  city: 330100,
  district: 330106,
  address: '文三路 1 号',
  is_default: 1,
  id: '',
}

async function levelOneMember() {
  const { s, as } = await purchaseServer()
  const member = as(LEVEL_ONE)
  // The balance has to cover the packages, or a payment could be refused for lack of money instead
  // of for the level.
  move(s.state, member.user(), 'user_money', cents(1_000_000), '充值')
  await member.send('User/add_address', ADDRESS)
  // Takes the first package of that level in the catalogue; the `!` relies on there being one.
  const packageFor = (level: number) => upgradeGoods(s.state).find((g) => g.upgrade_level === level)!
  return { s, member, packageFor }
}

async function submit(m: Member, goodsId: number) {
  // An order needs a saved address, which `levelOneMember` adds beforehand.
  const address_id = (await m.send('User/address_list')).result.address_lists[0].address_id
  // Orders the package directly, without a cart line. The `result` of the answer is the order id
  // that `pay` takes.
  return m.send('Cart/cart3', {
    goods_id: goodsId,
    goods_num: 1,
    item_id: '',
    address_id,
    user_note: '',
    action: 'buy_now',
    act: 'submit_order',
    cart_type: 1,
    repeat_money: 0,
    paypwd: '',
    shipping_code: 'shunfeng',
  })
}

const pay = (m: Member, orderId: unknown) =>
  m.send('Order/pay_user_money', { order_id: orderId, pay_radio: 'user_money', paypwd: '123456' })

describe('upgrade packages', () => {
  it("the offer lists the catalogue's packages of the two offered levels", async () => {
    const { s, member } = await levelOneMember()
    const { result } = await member.send('Goods/upgrades_list', {}, { get: true })
    // Compared as nested lists, so the order counts: level 2 before level 3, and the packages
    // within each as in the catalogue.
    expect(result.user_level.map((l: { goods: { goods_id: number }[] }) => l.goods.map((g) => g.goods_id))).toEqual(
      [2, 3].map((level) =>
        upgradeGoods(s.state)
          .filter((g) => g.upgrade_level === level)
          .map((g) => g.goods_id),
      ),
    )
  })

  it('paying for a package raises the level at once; one for a level held is refused, at checkout and at ' +
    'payment', async () => {
    const { member, packageFor } = await levelOneMember()
    // Both orders are placed before either is paid. Checkout refuses a level already held, so an
    // unpaid order from earlier is what brings the test to the check at payment.
    const first = await submit(member, packageFor(2).goods_id)
    const second = await submit(member, packageFor(2).goods_id)
    expect([first.status, second.status]).toEqual([1, 1])
    expect((await pay(member, first.result)).status).toBe(1)
    expect(member.user().level).toBe(2)
    expect((await member.send('Goods/upgrades_list', {}, { get: true })).result.level_id).toBe(2)

    // Read after the first payment, so the comparison below shows that the refused one took no
    // money.
    const before = member.user().user_money
    expect(await pay(member, second.result)).toMatchObject({ status: 0, msg: '您已是铜牌会员，无需再次开通！' })
    expect(member.user().user_money).toBe(before)
    expect(await submit(member, packageFor(2).goods_id)).toMatchObject({ status: 0, msg: '您已是铜牌会员，无需再次开通！' })
    // Holding level 2 must not block the next level up.
    expect((await submit(member, packageFor(3).goods_id)).status).toBe(1)
  })
})
