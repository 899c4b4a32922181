/*
 * Drives the order list screen through a fake platform and checks its requests, its cards and its
 * toasts. Each test gives `open` a table of answers per tab and page, triggers clicks or page
 * hooks, waits for the app to settle, and then compares the recorded list requests in order. A
 * repeated entry such as 'WAITPAY:1' twice is how a test sees that the tab was loaded again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'
import { drawToasts, toastsOnScreen } from '@/test/toastsOnScreen'

// Importing these modules once up front means a later dynamic import of them resolves from the
// module cache instead of loading during a test.
beforeAll(async () => {
  await Promise.all([
    import('@/components/loading-mask.vue'),
    import('@/components/loaders.vue'),
    import('./my_order.vue'),
  ])
})

/**
 * Ids derive from the order number: order 10 gets rec_id 1000, which the review test later finds
 * in the page query. `extra` is spread last so that a test can switch off the default cancel and
 * pay buttons with 0.
 */
const order = (id: number, code = 'WAITPAY', extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_sn: `SN${id}`,
  order_status_code: code,
  order_status_desc: '待付款',
  count_goods_num: 1,
  total_amount: '39.90',
  order_amount: '39.90',
  goods_list: [
    {
      order_id: id,
      rec_id: id * 100,
      goods_id: 5,
      goods_name: '有机红枣',
      original_img: '',
      spec_key_name: null,
      member_goods_price: '39.90',
      goods_num: 1,
    },
  ],
  cancel_btn: 1,
  pay_btn: 1,
  ...extra,
})
/**
 * Consecutive ids keep pages from overlapping: orders(1, 10) gives 1 to 10 and orders(11, 10)
 * gives 11 to 20.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i))

type Pages = Record<string, unknown>

const query = (req: HttpRequest) => new URLSearchParams(req.url.split('?')[1] ?? '')

/** `pages` maps "type:p" to the orders of that page or to a whole answer. */
async function open(url: string, pages: Pages, prepare: (fake: FakePlatform) => void = () => {}): Promise<MountedApp> {
  return mountApp(url, (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('Index/service_code', { status: 1, result: { phone: '400-800-8866' } })
    fake.reply('Order/order_list', (req: HttpRequest) => {
      // The tab opened with t=0 sends an empty type, so its keys start with a colon, as in ':2'. A
      // page that the table does not name is answered as an empty list, not as an error.
      const answer = pages[`${query(req).get('type')}:${query(req).get('p')}`] ?? []
      // An array is wrapped as a successful page. Anything else goes out unchanged, which lets a
      // test refuse a single page with status 0.
      return Array.isArray(answer) ? { status: 1, result: { lists: answer } } : answer
    })
    prepare(fake)
  })
}

const asked = (app: MountedApp) => sentTo(app.fake, 'Order/order_list').map((f) => `${f.type}:${f.p}`)
const top = () => currentPages()[currentPages().length - 1]
/**
 * Calls the hooks the top page registered, as scrolling to the end would. It does not wait for the
 * requests they start, so callers settle the app before they check anything.
 */
const bottom = () => top().hooks.reachBottom.forEach((fn) => fn())
const show = () => top().hooks.show.forEach((fn) => fn())
/**
 * Panes marked is-idle are left out, so the cards of tabs visited earlier do not add to the count.
 */
const cards = (app: MountedApp) => app.visible().findAll('.my-order__pane:not(.is-idle) .order-card')

describe('order list tabs and paging', () => {
  it('opens the tab named by t and asks for its state', async () => {
    const app = await open('/pages/my_order/my_order?t=3', {
      'WAITRECEIVE:1': [order(1, 'WAITRECEIVE', { shipping_btn: 1, receive_btn: 1 })],
    })
    expect(asked(app)).toEqual(['WAITRECEIVE:1'])
    expect(app.visible().find('.van-tab--active').text()).toBe('待收货')
    expect(
      cards(app)[0]
        .findAll('.order-card__bar button')
        .map((b) => b.text()),
    ).toEqual(['查看物流', '确认收货'])
  })

  // The refusal of page 2 must stop paging: the second reach of the bottom sends nothing, and no
  // toast appears. Showing the screen again loads page 1 and opens paging anew, so the next reach
  // of the bottom asks for page 2 once more.
  it('ends paging on a refused page until the tab is loaded again', async () => {
    const app = await open('/pages/my_order/my_order?t=0', {
      ':1': orders(1, 10),
      ':2': { status: 0, msg: '系统繁忙' },
    })
    bottom()
    await app.settle()
    bottom()
    await app.settle()
    expect(asked(app)).toEqual([':1', ':2'])
    expect(toasts(app.fake)).toEqual([])
    show()
    await app.settle()
    bottom()
    await app.settle()
    expect(asked(app)).toEqual([':1', ':2', ':1', ':2'])
  })

  it('restarts paging at page 1 when another tab is chosen', async () => {
    const app = await open('/pages/my_order/my_order?t=0', {
      ':1': orders(1, 10),
      ':2': orders(11, 10),
      'WAITPAY:1': orders(30, 10),
      'WAITPAY:2': orders(40, 2),
    })
    bottom()
    await app.settle()
    // Two full pages of 10 make 20 cards. After the switch of tab the count is 10 + 2 = 12, which
    // proves that the new tab asked for its own page 2 and kept none of the earlier cards.
    expect(cards(app)).toHaveLength(20)
    await app.visible().findAll('.van-tab')[1].trigger('click')
    await app.settle()
    bottom()
    await app.settle()
    expect(asked(app)).toEqual([':1', ':2', 'WAITPAY:1', 'WAITPAY:2'])
    expect(cards(app)).toHaveLength(12)
  })

  it('shows the empty state for a tab without orders', async () => {
    const app = await open('/pages/my_order/my_order?t=2', {})
    expect(app.visible().text()).toContain('暂无订单')
  })
})

describe('order list actions', () => {
  // The toast test replaces the timers, so real ones are restored here to keep a stopped clock
  // from leaking into the next test.
  afterEach(() => vi.useRealTimers())

  it('cancels after the dialog, says so and loads the tab again', async () => {
    const app = await open('/pages/my_order/my_order?t=1', { 'WAITPAY:1': [order(7)] }, (fake) =>
      fake.reply('Order/cancel_order', { status: 1, msg: '取消成功' }),
    )
    // With both default buttons present, index 0 is cancel and index 1 is pay.
    await cards(app)[0].findAll('.order-card__bar button')[0].trigger('click')
    await app.settle()
    expect(app.fake.callsOf('ui', 'modal')[0][0]).toMatchObject({ title: '提示', content: '确定要取消该订单吗？' })
    expect(sentTo(app.fake, 'Order/cancel_order')).toEqual([{ order_id: '7' }])
    expect(toasts(app.fake)).toEqual(['取消成功'])
    expect(asked(app)).toEqual(['WAITPAY:1', 'WAITPAY:1'])
  })

  it.each([
    ['a cancel', 1, 'WAITPAY', {}, 'Order/cancel_order', '取消成功'],
    ['a confirmed receipt', 3, 'WAITRECEIVE', { receive_btn: 1 }, 'Order/order_confirm', '收货成功'],
  ])('the toast after %s keeps its time while the tab loads again', async (_what, tab, code, buttons, path, said) => {
    const app = await open(
      `/pages/my_order/my_order?t=${tab}`,
      { [`${code}:1`]: [order(7, code, buttons)] },
      (fake) => {
        // The answer carries no msg, so the expected toast text has to come from the screen
        // itself.
        fake.reply(path, { status: 1 })
        drawToasts(fake)
      },
    )
    // The timers are replaced only after the screen is mounted and just before the click, so the
    // toast's own timeout is the one under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cards(app)[0].find('.order-card__bar button').trigger('click')
    await app.settle()
    expect(asked(app)).toEqual([`${code}:1`, `${code}:1`])
    // The toast must still be there at 1400 ms and be gone at 1600 ms. If the loading that follows
    // the action hid or replaced it, the first check would fail.
    await vi.advanceTimersByTimeAsync(1400)
    expect(toastsOnScreen()).toEqual([said])
    await vi.advanceTimersByTimeAsync(200)
    expect(toastsOnScreen()).toEqual([])
  })

  // The refusal text is deliberately absent from the toasts, while a refused receipt in the next
  // test does show its text. Both cases load the tab again, because the card on screen may be out
  // of date.
  it('a refused cancel says nothing and shows the list as it is now', async () => {
    const app = await open('/pages/my_order/my_order?t=1', { 'WAITPAY:1': [order(7)] }, (fake) =>
      fake.reply('Order/cancel_order', { status: 0, msg: '订单状态已改变' }),
    )
    await cards(app)[0].find('.order-card__bar button').trigger('click')
    await app.settle()
    expect(sentTo(app.fake, 'Order/cancel_order')).toEqual([{ order_id: '7' }])
    expect(toasts(app.fake)).toEqual([])
    expect(asked(app)).toEqual(['WAITPAY:1', 'WAITPAY:1'])
  })

  it('shows why a receipt could not be confirmed and reloads the real state', async () => {
    const app = await open(
      '/pages/my_order/my_order?t=3',
      { 'WAITRECEIVE:1': [order(8, 'WAITRECEIVE', { receive_btn: 1 })] },
      (fake) => fake.reply('Order/order_confirm', { status: -2, msg: '该订单已确认收货' }),
    )
    await cards(app)[0].find('.order-card__bar button').trigger('click')
    await app.settle()
    expect(app.fake.callsOf('ui', 'modal')[0][0]).toMatchObject({ content: '确认签收该笔订单？' })
    expect(toasts(app.fake)).toEqual(['该订单已确认收货'])
    expect(asked(app)).toHaveLength(2)
  })

  // The reminder toast uses the screen's own wording, which differs from the msg in the answer.
  // The received order has all its switches off and so no button bar; its review button sits on
  // the goods line instead.
  it("hastens delivery and opens the review of a received order's goods", async () => {
    const app = await open(
      '/pages/my_order/my_order?t=0',
      {
        ':1': [
          order(9, 'WAITSEND', { remind_btn: 1, cancel_btn: 0, pay_btn: 0 }),
          order(10, 'WAITCCOMMENT', { cancel_btn: 0, pay_btn: 0 }),
        ],
      },
      (fake) => fake.reply('Order/remind_order', { status: 1, msg: '提醒成功' }),
    )
    const [waiting, received] = cards(app)
    expect(waiting.findAll('.order-card__bar button').map((b) => b.text())).toEqual(['联系客服', '提醒发货'])
    await waiting.findAll('.order-card__bar button')[1].trigger('click')
    await app.settle()
    expect(toasts(app.fake)).toEqual(['提醒卖家发货成功'])
    expect(received.find('.order-card__bar').exists()).toBe(false)
    await received.find('.order-goods__actions button').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/my_order/evaluate')
    // The ids arrive as text because they travel in the page query: rec_id is 10 * 100, and
    // goods_id is the fixed 5.
    expect(top().query).toEqual({ recId: '1000', goodsId: '5' })
  })

  it('pays through the pay chooser with the order\'s amount', async () => {
    const app = await open('/pages/my_order/my_order?t=1', { 'WAITPAY:1': [order(11)] }, (fake) =>
      fake.reply('Cart/cart4', { status: 1, result: { user_money: '88.00', paymentList: [] } }),
    )
    await cards(app)[0].findAll('.order-card__bar button')[1].trigger('click')
    await app.settle()
    expect(sentTo(app.fake, 'Cart/cart4')).toEqual([{ order_id: '11', scene: '3' }])
  })

  // Here the pay chooser's own request is refused. The screen has to show the reason and reload
  // the tab, since the order's state has changed since it was listed.
  it('an order that can no longer be paid says why and shows the list as it is now', async () => {
    const app = await open('/pages/my_order/my_order?t=1', { 'WAITPAY:1': [order(11)] }, (fake) =>
      fake.reply('Cart/cart4', { status: 0, msg: '订单已取消，无法支付' }),
    )
    await cards(app)[0].findAll('.order-card__bar button')[1].trigger('click')
    await app.settle()
    expect(toasts(app.fake)).toEqual(['订单已取消，无法支付'])
    expect(asked(app)).toEqual(['WAITPAY:1', 'WAITPAY:1'])
  })
})
