// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cents } from '../money'
import { createState } from '../state'
import { historyOf } from './ledger'
import { createOrder, orderBook, type NewOrder } from './orders'
import { usersOf } from './users'

const DEMO = 2
const address = { consignee: '林晓', mobile: '13800138000', region: '浙江省 杭州市 西湖区', address: '文三路 1 号' }
const line = {
  goods_id: 1,
  goods_name: '坚果',
  original_img: '',
  item_id: 0,
  spec_key: '',
  spec_key_name: '',
  goods_num: 2,
  price: cents(1000),
}
/** Goods 2000 and shipping 500: 2500 to pay before points. */
const order = (change: { shipping?: number; repeat_used?: number }): NewOrder => ({
  lines: [line],
  shipping: cents(change.shipping ?? 500),
  repeat_used: cents(change.repeat_used ?? 0),
  address,
  note: '',
})

/**
 * Each call builds a new state, so points spent in one case cannot affect the next. `held` is a
 * function because `move` changes `user` in place; every call takes new figures.
 */
function demo() {
  const state = createState()
  const user = usersOf(state).find((u) => u.user_id === DEMO)!
  const held = () => ({
    points: user.repeat_money,
    lines: historyOf(state, DEMO, 'repeat_money').length,
    orders: orderBook(state).orders.length,
  })
  return { state, user, held }
}

describe('a new order', () => {
  // With 2500 to pay, 2501 points leave -1, and shipping of -2100 leaves -100. Points of -300
  // would raise the amount to 2800, so only the separate check on `repeat_used` refuses them.
  it.each([
    ['points beyond what there is to pay', { repeat_used: 2501 }],
    ['negative points', { repeat_used: -300 }],
    ['an amount below 0 from its shipping', { shipping: -2100 }],
  ])('is refused with %s, and no points move', (_, change) => {
    const { state, user, held } = demo()
    const before = held()
    // The member must own more than 2501 points; otherwise `move` would refuse for lack of balance
    // and the null would prove nothing about the amount check.
    expect(before.points).toBeGreaterThan(2501)
    expect(createOrder(state, user, order(change))).toBeNull()
    expect(held()).toEqual(before)
  })

  // Both ends of the allowed range. An order with nothing left to pay still starts as WAITPAY.
  it.each([
    [0, 2500],
    [2500, 0],
  ])('takes %i in points and leaves %i to pay', (repeat_used, amount) => {
    const { state, user } = demo()
    const points = user.repeat_money
    expect(createOrder(state, user, order({ repeat_used }))).toMatchObject({
      goods_total: 2000,
      shipping: 500,
      repeat_used,
      amount,
      state: 'WAITPAY',
    })
    expect(user.repeat_money).toBe(points - repeat_used)
  })
})
