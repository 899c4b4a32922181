/*
 * Checks how amounts are read and written as cents, and how the ledger and the orders move them.
 * The first group needs no state; in the second, each test creates its own and changes it through
 * the ledger or order functions. Balances are compared with the sum of their history or with a
 * value noted earlier. The order test is one sequence, so its later steps rely on what the earlier
 * ones left behind.
 */
import { describe, expect, it } from 'vitest'
import { cents, parseCents, yuan } from './money'
import { createState } from './state'
import { historyOf, move } from './data/ledger'
import { cancelOrder, createOrder, ordersOf, payOrder, type Order } from './data/orders'
import { usersOf } from './data/users'

describe('amounts', () => {
  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['100', 10000],
    [' 7.00 ', 700],
    [3.1, 310],
  ])('reads %j as %i cents', (v, c) => expect(parseCents(v)).toBe(c))
  // The full-width digits fail because \d matches ASCII digits only; '.5' and '1.' lack digits on
  // one side of the point, and null and undefined are read as an empty text.
  it.each(['', '-1', '1.234', '1e3', '１００', 'abc', '.5', '1.', null, undefined])('refuses %j', (v) =>
    expect(parseCents(v)).toBeNull(),
  )
  it.each([
    [1250, '12.50'],
    [1, '0.01'],
    [-305, '-3.05'],
    [0, '0.00'],
  ])('writes %i cents as %s', (c, t) => expect(yuan(cents(c))).toBe(t))
})

describe('ledger and orders', () => {
  const sum = (state: ReturnType<typeof createState>, id: number) =>
    historyOf(state, id, 'user_money').reduce((s, e) => s + e.change, 0)

  it('opens with histories that add up to every balance', () => {
    const state = createState()
    for (const u of usersOf(state)) expect(sum(state, u.user_id)).toBe(u.user_money)
  })

  it('never overdraws and keeps history and balance equal', () => {
    const state = createState()
    const user = usersOf(state)[1]
    // Asks for one cent more than the balance, the smallest overdraft there is.
    expect(move(state, user, 'user_money', cents(-user.user_money - 1), 'x')).toBeNull()
    expect(move(state, user, 'user_money', cents(-100), '提现')).not.toBeNull()
    // Holds only if the refused move left no history entry and the accepted one changed both sides
    // by the same 100 cents.
    expect(sum(state, user.user_id)).toBe(user.user_money)
  })

  it('charges an order once however often it is paid, and gives points back on cancel', () => {
    const state = createState()
    const user = usersOf(state)[1]
    // Noted as a number beforehand, since paying changes the balance on this same user object.
    const before = user.user_money
    const address = { consignee: '林晓', mobile: '13800138000', region: '浙江省 杭州市 西湖区', address: '文三路' }
    const line = {
      goods_id: 1,
      goods_name: '茶',
      original_img: '',
      item_id: 0,
      spec_key: '',
      spec_key_name: '',
      goods_num: 2,
      price: cents(1999),
    }
    const order = createOrder(state, user, {
      lines: [line],
      shipping: cents(0),
      repeat_used: cents(0),
      address,
      note: '',
    }) as Order
    expect(payOrder(state, order, 'user_money', '禾乐集积分支付')).toBe('paid')
    expect(payOrder(state, order, 'user_money', '禾乐集积分支付')).toBe('already')
    // Two pieces at 1999 cents make 3998, taken once although payOrder was called twice.
    expect(user.user_money).toBe(before - 3998)
    const points = user.repeat_money
    const second = createOrder(state, user, {
      lines: [line],
      shipping: cents(0),
      repeat_used: cents(500),
      address,
      note: '',
    }) as Order
    // The 500 points are taken when the order is created, before any payment, which is why
    // cancelling an unpaid order has something to give back.
    expect(user.repeat_money).toBe(points - 500)
    expect(cancelOrder(state, second)).toBe(true)
    expect(user.repeat_money).toBe(points)
    expect(payOrder(state, second, 'user_money', 'x')).toBe('closed')
    // The newest order comes first, and a cancelled one stays in the list.
    expect(ordersOf(state, user.user_id)[0].order_id).toBe(second.order_id)
  })
})
