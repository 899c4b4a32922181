/*
 * Checks the order details screen on a frozen clock: the countdown and its automatic requests, the
 * buttons, the parcel line and the amounts. `open` mounts the screen with an order that tests can
 * replace between loads, and the handlers for cancel and confirm do so to imitate a server that
 * changes state. `pass` then moves the clock and lets the resulting requests finish before
 * anything is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('./order_details.vue')])
})

/**
 * Months count from zero in Date.UTC, so this is 26 January 2026, 02:00 UTC.
 */
const NOW = Date.UTC(2026, 0, 26, 2, 0, 0)
/**
 * Deadlines are in seconds while the clock runs in milliseconds, hence the division here and in
 * NOW / 1000.
 */
const nowSec = () => Math.floor(Date.now() / 1000)

beforeEach(() => {
  // Date is replaced together with the interval functions, so advancing the timers also moves the
  // current time towards the deadline. setTimeout is not in the list and keeps running in real
  // time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const ORDER = {
  order_id: 1001,
  order_sn: '20260126001001',
  consignee: '林晓',
  mobile: '13800138000',
  address1: '浙江省 杭州市 西湖区',
  address: '文三路 478 号',
  goods_list: [
    {
      goods_id: 5,
      rec_id: 100100,
      goods_name: '有机红枣',
      original_img: '/images/goods/1.svg',
      spec_key_name: '规格:标准装',
      goods_price: '39.90',
      goods_num: 2,
    },
  ],
  goods_price: '79.80',
  shipping_price: '0.00',
  repeat_money: '0.00',
  user_money: '0.00',
  order_amount: '79.80',
  user_note: '',
  add_time: '2026-01-25 10:00:00',
  pay_time: '',
  shipping_time: '',
  confirm_time: '',
  invoice_no: '',
  cancel_btn: 1,
  pay_btn: 1,
  remind_btn: 0,
  shipping_btn: 0,
  receive_btn: 0,
}

type Order = Record<string, unknown>

/** Answers order details from `current()`, so a test can change the order between loads. */
async function open(
  first: Order,
  after: (fake: FakePlatform) => void = () => {},
): Promise<MountedApp & { order: { current: Order } }> {
  // The order sits in a holder object because tests assign a new value to `current`; a plain
  // variable would leave them unable to change what the next load returns.
  const order = { current: { ...ORDER, ...first } }
  const app = await mountApp('/pages/my_order/order_details?orderId=1001', (fake) => {
    fake.store.set('token', 'tk')
    // A function rather than a fixed answer, so `order.current` is read anew at each request.
    fake.reply('Order/order_detail', () => ({ status: 1, result: { order_info: order.current } }))
    fake.reply('Index/service_code', { status: 1, result: {} })
    fake.reply('Order/queryExpress', {
      status: 1,
      result: { shopping: [{ status: '【杭州市】快递员正在派件', time: '2026-01-26 09:00:00' }] },
    })
    after(fake)
  })
  // Puts the holder on the mounted app itself, which makes `app.order.current = ...` in a test
  // reach the reply above.
  return Object.assign(app, { order })
}

/**
 * Whitespace is removed so that the expected texts do not depend on how the template breaks its
 * lines.
 */
const headline = (app: MountedApp) => app.visible().find('.headline').text().replace(/\s+/g, '')
const bar = (app: MountedApp) => app.visible().findAll('.bar button').map((b) => b.text())
const show = () => currentPages()[currentPages().length - 1].hooks.show.forEach((fn) => fn())

/**
 * Settling after the jump matters: a request started by a tick has not been answered, nor the
 * screen redrawn, when the clock call returns.
 */
async function pass(app: MountedApp, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

describe('order details countdown', () => {
  // The first case uses each unit once: 90061 = 86400 + 3600 + 60 + 1, or one day, hour, minute
  // and second. The last is 7230 = 2 * 3600 + 30, and its text gives only the hours, not the 30
  // seconds.
  it.each([
    [
      'an unpaid order 90 061 s ahead',
      { order_status_code: 'WAITPAY', auto_cancel_date: NOW / 1000 + 90061 },
      '待付款01天01时01分01秒后自动关闭订单',
    ],
    [
      'an unpaid order 45 s ahead',
      { order_status_code: 'WAITPAY', auto_cancel_date: NOW / 1000 + 45 },
      '待付款45秒后自动关闭订单',
    ],
    [
      'a dispatched order 2 h 30 s ahead',
      { order_status_code: 'WAITRECEIVE', auto_confirm_date: NOW / 1000 + 7230, receive_btn: 1 },
      '待收货还剩02时自动确认',
    ],
  ])('shows %s', async (_, fields, text) => {
    const app = await open(fields)
    expect(headline(app)).toBe(text)
  })

  it('cancels an unpaid order once when its 45 seconds run out, then shows it cancelled', async () => {
    const app = await open({ order_status_code: 'WAITPAY', auto_cancel_date: NOW / 1000 + 45 }, (fake) => {
      // This handler uses `app`, which is assigned only once `open` has resolved. That works
      // because the deadline is 45 seconds off and the clock stands still while the screen mounts.
      fake.reply('Order/cancel_order', () => {
        app.order.current = {
          ...app.order.current,
          order_status_code: 'CANCEL',
          auto_cancel_date: nowSec(),
          cancel_btn: 0,
          pay_btn: 0,
        }
        return { status: 1, msg: '订单已自动取消' }
      })
    })
    // One second before the deadline the text reads 01 and no request may have gone out yet.
    await pass(app, 44_000)
    expect(headline(app)).toBe('待付款01秒后自动关闭订单')
    expect(sentTo(app.fake, 'Order/cancel_order')).toEqual([])
    await pass(app, 1000)
    // Further ticks and another show after the deadline must not send a second cancel; the single
    // entry expected below covers all of them.
    await pass(app, 5000)
    show()
    await pass(app, 3000)
    expect(sentTo(app.fake, 'Order/cancel_order')).toEqual([{ order_id: '1001' }])
    expect(headline(app)).toBe('已取消')
    expect(app.visible().text()).toContain('取消时间：2026-01-26')
    expect(bar(app)).toEqual([])
  })

  it('confirms a dispatched order at its deadline and says so', async () => {
    const app = await open(
      { order_status_code: 'WAITRECEIVE', auto_confirm_date: NOW / 1000 + 7230, receive_btn: 1 },
      (fake) => {
        fake.reply('Order/order_confirm', () => {
          app.order.current = { ...app.order.current, order_status_code: 'WAITCCOMMENT', receive_btn: 0 }
          return { status: 1, msg: '订单已自动确认收货' }
        })
      },
    )
    // 7230 seconds in milliseconds, which lands exactly on the deadline.
    await pass(app, 7230_000)
    expect(sentTo(app.fake, 'Order/order_confirm')).toHaveLength(1)
    expect(toasts(app.fake)).toContain('收货成功')
    expect(headline(app)).toBe('已完成')
  })

  // The last column is the number of cancel requests expected. All three deadlines display 00, but
  // only a real time that has passed may cancel the order; a missing or unreadable one must not.
  it.each([
    ['in the past', NOW / 1000 - 30, 1],
    ['missing', undefined, 0],
    ['not a number', 'soon', 0],
  ])(
    'with a deadline %s the countdown shows 00, never runs backwards and posts at most once',
    async (_, deadline, posts) => {
      const app = await open({ order_status_code: 'WAITPAY', auto_cancel_date: deadline }, (fake) =>
        fake.reply('Order/cancel_order', { status: -2, msg: '订单已支付，无法取消' }),
      )
      show()
      show()
      await pass(app, 3000)
      expect(headline(app)).toBe('待付款00秒后自动关闭订单')
      expect(sentTo(app.fake, 'Order/cancel_order')).toHaveLength(posts)
    },
  )

  // Mounting counts as the first time and the two calls as the others. A screen that started an
  // interval on each show without ending the previous one would leave three.
  it('leaves exactly one timer after the screen became visible three times', async () => {
    const app = await open({ order_status_code: 'WAITPAY', auto_cancel_date: NOW / 1000 + 600 })
    show()
    show()
    await app.settle()
    expect(vi.getTimerCount()).toBe(1)
  })

  // The deadline has already passed here, so a countdown that ignored the order's status would
  // start and be counted.
  it('runs no countdown for a cancelled order', async () => {
    const app = await open({
      order_status_code: 'CANCEL',
      auto_cancel_date: NOW / 1000 - 60,
      cancel_btn: 0,
      pay_btn: 0,
    })
    expect(vi.getTimerCount()).toBe(0)
    expect(headline(app)).toBe('已取消')
    expect(bar(app)).toEqual([])
  })
})

describe('order details screen', () => {
  // The two WAITPAY rows differ only in cancel_btn, which shows that the switches in the answer
  // decide the buttons, not the status alone. Cancel and pay are 1 in ORDER, so the other rows
  // turn them off explicitly.
  it.each([
    ['WAITPAY', { cancel_btn: 1, pay_btn: 1 }, ['取消订单', '立即付款']],
    ['WAITPAY', { cancel_btn: 0, pay_btn: 1 }, ['立即付款']],
    ['WAITSEND', { cancel_btn: 0, pay_btn: 0, remind_btn: 1 }, ['提醒发货']],
    ['WAITRECEIVE', { cancel_btn: 0, pay_btn: 0, receive_btn: 1 }, ['确认收货']],
    ['FINISH', { cancel_btn: 0, pay_btn: 0 }, []],
  ])('a %s order with %o offers %o', async (code, switches, buttons) => {
    // The deadline lies 600 seconds ahead so that no automatic cancel interferes with the buttons.
    const app = await open({ order_status_code: code, auto_cancel_date: NOW / 1000 + 600, ...switches })
    expect(bar(app)).toEqual(buttons)
  })

  it('shows the latest parcel event of a dispatched order and opens tracking from it', async () => {
    const app = await open({
      order_status_code: 'WAITRECEIVE',
      auto_confirm_date: NOW / 1000 + 86400,
      invoice_no: 'SF1400',
      shipping_btn: 1,
      receive_btn: 1,
    })
    // The parcel request goes out during loading, before any tap, and carries both the invoice
    // number and the order id.
    expect(sentTo(app.fake, 'Order/queryExpress')).toEqual([{ invoice_no: 'SF1400', order_id: '1001' }])
    await app.visible().find('.parcel').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/my_order/check_logistics')
    expect(currentPages()[currentPages().length - 1].query).toEqual({ invoice_no: 'SF1400', orderId: '1001' })
  })

  it('offers a review and after-sales on the goods of a received order', async () => {
    const app = await open({ order_status_code: 'WAITCCOMMENT', cancel_btn: 0, pay_btn: 0 })
    const actions = app.visible().findAll('.order-goods__actions button')
    expect(actions.map((b) => b.text())).toEqual(['申请售后', '评价'])
    await actions[1].trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/my_order/evaluate')
    expect(currentPages()[currentPages().length - 1].query).toEqual({ recId: '100100', goodsId: '5' })
  })

  // The handler changes the order before it refuses, as if a payment had arrived in between. The
  // headline and buttons can only match if the screen loads the order again after a refusal.
  it('reloads the real state when a cancel is refused because the order was paid meanwhile', async () => {
    const app = await open({ order_status_code: 'WAITPAY', auto_cancel_date: NOW / 1000 + 600 }, (fake) => {
      fake.reply('Order/cancel_order', () => {
        app.order.current = {
          ...app.order.current,
          order_status_code: 'WAITSEND',
          cancel_btn: 0,
          pay_btn: 0,
          remind_btn: 1,
        }
        return { status: -2, msg: '订单已支付，无法取消' }
      })
    })
    await app.visible().findAll('.bar button')[0].trigger('click')
    await app.settle()
    expect(toasts(app.fake)).toContain('订单已支付，无法取消')
    expect(headline(app)).toBe('待发货')
    expect(bar(app)).toEqual(['提醒发货'])
  })

  it('tells about an order that cannot be found and offers a way back', async () => {
    // Mounted directly because `open` answers with a found order.
    const app = await mountApp('/pages/my_order/order_details?orderId=777', (fake) => {
      fake.reply('Order/order_detail', { status: -1, msg: '订单不存在或已删除' })
      fake.reply('*', { status: 1, result: {} })
    })
    expect(app.visible().find('.order-missing').text()).toContain('订单不存在或已删除')
    // The way back is the second button here, whereas a screen opened without any id offers it as
    // the only one.
    await app.visible().findAll('.order-missing button')[1].trigger('click')
    await app.settle()
    expect(app.topPath()).not.toBe('pages/my_order/order_details')
  })
})

describe('order details amounts', () => {
  // The inputs mix numbers and texts with none, one or two decimals: 6 becomes 6.00 and '79.8'
  // becomes 79.80. The half-width ¥ and full-width ￥ are different characters, so the comparison
  // also fixes which sign each line uses.
  it('writes amounts with two decimals behind the sign each line prescribes', async () => {
    const app = await open({
      order_status_code: 'FINISH',
      goods_price: '79.8',
      shipping_price: 6,
      repeat_money: '10',
      user_money: '75.8',
      order_amount: '75.80',
    })
    const lines = app
      .visible()
      .findAll('.line')
      .map((l) => l.text())
    expect(lines).toEqual(
      expect.arrayContaining(['商品总价¥79.80', '运费¥6.00', '复购积分¥10.00', '积分￥75.80', '实付金额￥75.80']),
    )
    expect(app.visible().find('.order-goods__price').text()).toBe('￥39.90')
  })
})
