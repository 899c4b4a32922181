// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { afterSaleBook } from '../data/aftersales'
import { ordersOf, payOrder, setDeadlineIn, type Order, type OrderState } from '../data/orders'
import { reviewsOf } from '../data/reviews'
import { sessionFor } from '../state'
import { call as send, upload, type FormFields, type Method } from '../test/testCall'
import { usersOf } from '../data/users'

const SESSION = 'ordersession01'
let s: StandInServer
/**
 * The server's time in milliseconds. Tests add to it to reach a deadline without waiting.
 */
let clock: number

/** The demo user's request; another session is passed for someone else. */
const call = (path: string, fields: FormFields = {}, method: Method = 'POST', session = SESSION) =>
  send(s, path, fields, method, session)

/**
 * Picks the first order of user 2 in the given state and throws when there is none, so a change in
 * the demo data shows as a clear error instead of a failure further on. It reads s at call time
 * and so uses the current test's server.
 */
const demoOrder = (state: OrderState): Order => {
  const o = ordersOf(s.state, 2).find((x) => x.state === state)
  if (!o) throw new Error(`no ${state} order`)
  return o
}

// Each test gets its own server, because the tests pay, cancel and review the demo orders and
// would otherwise disturb each other's counts and states.
beforeEach(async () => {
  s = await buildServer({ staticDir: '/nonexistent' })
  clock = Date.UTC(2026, 0, 26, 2)
  // The function reads clock on every call, so a later change to the variable is seen by the
  // server at once.
  s.state.now = () => clock
  sessionFor(s.state, SESSION).userId = 2
})
afterEach(async () => {
  await s.close()
})

describe('order list and details', () => {
  it.each([
    ['', 10],
    ['WAITPAY', 2],
    ['WAITRECEIVE', 2],
    ['WAITCCOMMENT', 2],
  ])('lists the orders of type "%s" with switches that follow the state', async (type, count) => {
    const { status, result } = await call('Order/order_list', { p: 1, type }, 'GET')
    expect(status).toBe(1)
    expect(result.lists).toHaveLength(count)
    for (const o of result.lists ?? []) {
      // The empty type lists orders in mixed states, so the state is compared only when a type was
      // asked for.
      if (type) expect(o.order_status_code).toBe(type)
      expect(o.pay_btn).toBe(o.order_status_code === 'WAITPAY' ? 1 : 0)
      expect(o.receive_btn).toBe(o.order_status_code === 'WAITRECEIVE' ? 1 : 0)
    }
  })

  it("answers an unknown order and someone else's order alike", async () => {
    // Logs a second session in as user 3, who does not own the order requested below.
    sessionFor(s.state, 'othersession1').userId = 3
    const own = demoOrder('WAITSEND').order_id
    // Same status as for an order number that does not exist, so the answer does not reveal that
    // the order belongs to someone else.
    expect(await call('Order/order_detail', { order_id: own }, 'GET', 'othersession1')).toMatchObject({
      status: -1,
      msg: '订单不存在或已删除',
    })
    expect(await call('Order/order_detail', { order_id: 99999 }, 'GET')).toMatchObject({ status: -1 })
  })

  it('gives the deadline in Unix seconds and the cancel moment of a cancelled order', async () => {
    const unpaid = demoOrder('WAITPAY')
    const { result } = await call('Order/order_detail', { order_id: unpaid.order_id }, 'GET')
    // While the order is unpaid the field holds its payment deadline; after the cancellation below
    // the same field holds the moment of cancelling.
    expect((result.order_info as Record<string, unknown>).auto_cancel_date).toBe(unpaid.auto_cancel_date)
    await call('Order/cancel_order', { order_id: unpaid.order_id })
    const after = await call('Order/order_detail', { order_id: unpaid.order_id }, 'GET')
    // The clock counts milliseconds and the answer seconds, hence the division by 1000. The clock
    // has not moved, so the cancel moment equals the current time.
    expect(after.result.order_info).toMatchObject({
      order_status_code: 'CANCEL',
      auto_cancel_date: Math.floor(clock / 1000),
      cancel_btn: 0,
    })
  })
})

describe('order actions', () => {
  it('refuses to cancel an order that was paid meanwhile, and charges nothing twice', async () => {
    const o = demoOrder('WAITPAY')
    const user = usersOf(s.state).find((u) => u.user_id === 2)!
    // Pays directly on the state, standing for a payment that lands while the client still shows
    // the cancel button.
    expect(payOrder(s.state, o, 'user_money', '禾乐集积分支付')).toBe('paid')
    const balance = user.user_money
    expect(await call('Order/cancel_order', { order_id: o.order_id })).toMatchObject({ status: -2, msg: '订单已支付，无法取消' })
    // A repeated payment reports 'already' and must leave the balance as it was after the first
    // one.
    expect(payOrder(s.state, o, 'user_money', '禾乐集积分支付')).toBe('already')
    expect(user.user_money).toBe(balance)
  })

  it('refuses a second confirmation', async () => {
    const o = demoOrder('WAITRECEIVE')
    expect((await call('Order/order_confirm', { order_id: o.order_id })).status).toBe(1)
    // The first confirmation came from the member and not from the deadline, so the repeat is a
    // refusal and not the friendly status 1 that a countdown gets.
    expect(await call('Order/order_confirm', { order_id: o.order_id })).toMatchObject({ status: -2, msg: '该订单已确认收货' })
  })

  it('takes one reminder an hour', async () => {
    const o = demoOrder('WAITSEND')
    expect((await call('Order/remind_order', { order_id: o.order_id })).status).toBe(1)
    expect((await call('Order/remind_order', { order_id: o.order_id })).msg).toBe('您已提醒过卖家，请耐心等待发货')
    // Moves on exactly 3600 seconds. The route refuses only while less than the interval has
    // passed, so the full hour is already enough.
    clock += 3600 * 1000
    expect((await call('Order/remind_order', { order_id: o.order_id })).status).toBe(1)
  })
})

describe('deadlines', () => {
  it("cancels an unpaid order once its deadline has passed; the countdown's own cancel agrees, and it can no longer " +
    "be paid", async () => {
    const o = demoOrder('WAITPAY')
    // The deadline is given in seconds from now: 3 here, matched by the 3000 milliseconds added
    // next. Landing exactly on the deadline counts as having passed it.
    setDeadlineIn(s.state, o, 3)
    clock += 3000
    // Moving the clock fires no timer, so the cancellation has to show as soon as the order is
    // read.
    const { result } = await call('Order/order_detail', { order_id: o.order_id }, 'GET')
    expect(result.order_info).toMatchObject({ order_status_code: 'CANCEL', pay_btn: 0 })
    // The client's countdown sends this request at the deadline. The order is already cancelled by
    // then, yet the answer is a success because the deadline did it.
    expect((await call('Order/cancel_order', { order_id: o.order_id })).status).toBe(1)
    // An order closed by its deadline gives 'closed', unlike the 'already' of an order that was
    // paid.
    expect(payOrder(s.state, o, 'user_money', '禾乐集积分支付')).toBe('closed')
  })

  it('confirms a dispatched order at its deadline, and the countdown\'s confirm agrees', async () => {
    const o = demoOrder('WAITRECEIVE')
    setDeadlineIn(s.state, o, 2)
    // One millisecond short of the 2 seconds, so the order must still be waiting; the next step
    // adds the missing one.
    clock += 1999
    expect(ordersOf(s.state, 2).find((x) => x.order_id === o.order_id)?.state).toBe('WAITRECEIVE')
    clock += 1
    expect((await call('Order/order_confirm', { order_id: o.order_id })).status).toBe(1)
    // The object picked at the start is the one the server changes, so its state can be read
    // directly.
    expect(o.state).toBe('WAITCCOMMENT')
  })
})

describe('parcel tracking', () => {
  it('answers the carrier, number and events of a dispatched order, and refuses one without a parcel', async () => {
    const o = demoOrder('WAITRECEIVE')
    const { result } = await call('Order/queryExpress', { order_id: o.order_id, invoice_no: o.invoice_no })
    expect(result).toMatchObject({ invoice_no: o.invoice_no, delivery_doc: { shipping_name: '顺丰速运' } })
    expect((result.shopping as unknown[]).length).toBeGreaterThan(0)
    // An order waiting for dispatch has no invoice number, which is what the route tests before
    // answering.
    expect((await call('Order/queryExpress', { order_id: demoOrder('WAITSEND').order_id })).status).toBe(-2)
  })
})

/**
 * Just enough leading bytes for the upload to accept them as a picture; the tests need no complete
 * image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

describe('reviews', () => {
  it("publishes a review with its pictures, shows it among the product's reviews and finishes the order", async () => {
    const o = demoOrder('WAITCCOMMENT')
    // The first entry is a picture this session really uploaded, the second a well-formed path
    // that was never uploaded. Only the first may end up in the published review.
    const pictures = [
      (await upload(s, 'Api/add_comment_img', 'comment_img_file', PNG, SESSION)).result,
      'api/Upload/picture?id=000000000000000000000000',
    ]
    // Every line is reviewed, since the order is expected to finish only after this loop.
    for (const line of o.lines) {
      const goods = await call('Order/add_comment', { goods_id: line.goods_id, rec_id: line.rec_id }, 'GET')
      expect(goods.result).toMatchObject({ order_id: o.order_id, original_img: line.original_img })
      // Sent as JSON, so the picture list arrives as an array and the rank as a number. The cookie
      // must carry the same session that uploaded the picture.
      const res = await s.inject({
        method: 'POST',
        url: '/api/Order/add_comment',
        headers: { cookie: `PHPSESSID=${SESSION}` },
        payload: {
          order_id: o.order_id,
          goods_id: line.goods_id,
          rec_id: line.rec_id,
          service_rank: 0,
          content: '很好用',
          img: pictures,
          hide_username: 1,
        },
      })
      expect(res.json()).toMatchObject({ status: 1, msg: '评论成功' })
    }
    // The new review comes first in the product's list. A rank of 0 has to survive as a real value
    // and not be taken for a missing one, and hide_username turns 林晓 into 林***.
    expect(reviewsOf(s.state, o.lines[0].goods_id)[0]).toMatchObject({
      content: '很好用',
      service_rank: 0,
      nickname: '林***',
      img: [pictures[0]],
    })
    expect(o.state).toBe('FINISH')
    // The line already has its review and the order is finished, so another attempt is refused
    // even with a valid rank and text.
    const again = await call('Order/add_comment', {
      order_id: o.order_id,
      goods_id: o.lines[0].goods_id,
      rec_id: o.lines[0].rec_id,
      service_rank: 5,
      content: '再评',
    })
    expect(again).toMatchObject({ status: -2 })
  })

  // The cases differ only in their bytes, so the refusal depends on the content. An empty file
  // gets the same message as one of the wrong format.
  it.each([
    ['a file that is not a picture', Buffer.from('%PDF-1.4 not a picture'), '只能上传jpg、png、gif或webp格式的图片'],
    ['an empty file', Buffer.alloc(0), '只能上传jpg、png、gif或webp格式的图片'],
  ])('refuses %s', async (_, bytes, msg) => {
    expect(await upload(s, 'Api/add_comment_img', 'comment_img_file', bytes, SESSION)).toMatchObject({ status: 0, msg })
  })

  it('refuses a review of an order that is not received yet', async () => {
    const line = demoOrder('WAITSEND').lines[0]
    // The form itself is refused with GET, before the member could write anything.
    expect((await call('Order/add_comment', { goods_id: line.goods_id, rec_id: line.rec_id }, 'GET')).msg).toBe(
      '确认收货后才能评价',
    )
  })
})

describe('after-sales', () => {
  it('files a request that shows in the list, its details and its history, and withdraws it once', async () => {
    const o = demoOrder('WAITCCOMMENT')
    const line = o.lines[0]
    // The form is looked up by the line's rec_id alone; the refundable amount comes back as text.
    const form = await call('Order/return_goods_info', { rec_id: line.rec_id }, 'GET')
    expect(form.result.order).toMatchObject({ is_refund: 1, total_return_money: expect.any(String) })
    const filed = await call('Order/return_goods', {
      order_id: o.order_id,
      rec_id: line.rec_id,
      type: 1,
      reason: '商品质量问题',
      describe: '有破损',
    })
    expect(filed.status).toBe(1)
    const id = (filed.result as { id: number }).id
    // The first request is still open, so a second one for the same line gets -3.
    expect(
      (await call('Order/return_goods', { order_id: o.order_id, rec_id: line.rec_id, type: 1, reason: '商品质量问题' }))
        .status,
    ).toBe(-3)
    const list = await call('Order/return_goods_list', { p: 1 }, 'GET')
    // The fresh request heads the list with status 0, the state in which it can still be
    // withdrawn.
    expect((list.result.list as Record<string, unknown>[])[0]).toMatchObject({ id, status: 0, order_sn: o.order_sn })
    // The form did not send is_receive; the value 1 is filled in by the server.
    expect((await call('Order/return_goods_detail', { id }, 'GET')).result.info).toMatchObject({
      reason: '商品质量问题',
      is_receive: 1,
    })
    expect((await call('api/Order/return_goods_cancel', { id })).status).toBe(1)
    expect((await call('api/Order/return_goods_cancel', { id })).msg).toBe('该申请已取消')
    const history = await call('Order/return_goods_history', { id }, 'GET')
    // One entry for filing and one for withdrawing. The refused second filing and second
    // withdrawal leave no trace in the history.
    expect((history.result.list as unknown[]).length).toBe(2)
  })

  // Each row is the status of the earlier request, then the status and message expected for a new
  // one. A refunded line (3) and a pending one (0) both block it; a request that ended at -1 does
  // not.
  it.each([
    [3, -3, '该商品已退款，不能再次申请'],
    [0, -3, '该商品已有售后申请正在处理'],
    [-1, 1, '提交成功'],
  ])(
    'files a line again only after its earlier request ended below 0: earlier status %i answers %i',
    async (earlier, status, msg) => {
      // Uses a request from the demo data in the wanted state, and files again for the same line
      // without naming the order.
      const seeded = afterSaleBook(s.state).requests.find((r) => r.status === earlier)!
      expect(await call('Order/return_goods', { rec_id: seeded.rec_id, type: 0, reason: '不想要了' })).toMatchObject({
        status,
        msg,
      })
    },
  )

  // Each form has one fault. The last description is 101 characters long, one more than the limit.
  it.each([
    [{ type: 2, reason: '不想要了' }, '请选择退款类型'],
    [{ type: 0, reason: '随便写的' }, '请选择退款原因'],
    [{ type: 0, reason: '不想要了', describe: '长'.repeat(101) }, '退款说明限100字内'],
  ])('refuses a form with %o', async (fields, msg) => {
    const line = demoOrder('WAITCCOMMENT').lines[0]
    expect((await call('Order/return_goods', { rec_id: line.rec_id, ...fields })).msg).toBe(msg)
  })

  it('answers the customer-service phone in its own envelope', async () => {
    // The phone sits two levels down, under data and then date; the client reads it there, so both
    // keys must stay as they are.
    expect(await call('api/api/get_kf', {}, 'GET')).toMatchObject({
      data: { status: 1, date: { phone: '400-800-8866' } },
    })
  })
})
