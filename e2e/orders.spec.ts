/*
 * Takes the demo member's orders through payment, cancelling, receipt, tracking, review and
 * after-sales. A test usually picks an order straight from the server's state by its stage, acts
 * on it in the browser, then looks at both the screen and the state. The helpers below do the
 * lookups, and `beforeEach` logs the member in on the same server that the test then uses. As each
 * test has its own server, two tests can use up the same order without disturbing each other.
 */
import type { Page } from '@playwright/test'
import { test, expect, logInDemo, visiblePage } from './fixtures'
import { DEMO_ACCOUNT, usersOf } from '../server/data/users'
import { ordersOf, setDeadlineIn, type Order, type OrderState } from '../server/data/orders'
import { reviewsOf } from '../server/data/reviews'
import { requestsOf } from '../server/data/aftersales'
import type { StandInServer } from '../server/app'

/**
 * Must be the member whom `logInDemo` logs in by default; otherwise the screens and the lookups
 * below would be about different people.
 */
const DEMO_ID = 2

/**
 * Picks the first order at the wanted stage and throws with the stage's name if there is none,
 * which is clearer than a later failure on `undefined`.
 */
const first = (server: StandInServer, state: OrderState): Order => {
  const o = ordersOf(server.state, DEMO_ID).find((x) => x.state === state)
  if (!o) throw new Error(`no ${state} order`)
  return o
}
/**
 * Finds an order by id after an action, when its stage has changed and `first` would return
 * another one or throw.
 */
const orderById = (server: StandInServer, id: number) => ordersOf(server.state, DEMO_ID).find((o) => o.order_id === id)!
/**
 * Returns a plain number, so a value taken before a payment stays as it was and can be compared
 * afterwards.
 */
const balance = (server: StandInServer) => usersOf(server.state).find((u) => u.user_id === DEMO_ID)!.user_money

/**
 * Panes of the other tabs can stay in the document marked `is-idle`. Leaving them out keeps a card
 * there from being matched, and lets a count of 0 mean that the order has left the tab on show.
 */
const card = (app: Page, sn: string) =>
  visiblePage(app).locator('.my-order__pane:not(.is-idle) .order-card', { hasText: sn })
const modal = (app: Page) => app.locator('.app-modal:visible')

/**
 * Taps the keys in the order of the string. The anchored pattern matches a key only if the digit
 * is its whole text.
 */
async function typePassword(app: Page, digits: string): Promise<void> {
  for (const d of digits) await app.locator('.pay-pwd__key', { hasText: new RegExp(`^${d}$`) }).click()
}

test.beforeEach(async ({ app, server }) => {
  await logInDemo(app, server.url)
})

test('pays an unpaid order from the list with the balance; the result opens on top and the list reloads', async ({
  app,
  server,
}) => {
  const order = first(server, 'WAITPAY')
  const before = balance(server)
  await app.goto(`${server.url}/pages/my_order/my_order?t=1`)
  await card(app, order.order_sn).getByRole('button', { name: '去支付' }).click()
  await expect(app.locator('.pay-sheet__title')).toHaveText('选择支付方式')
  await app.locator('.pay-sheet__row[data-pay="balance"]').click()
  await expect(app.locator('.pay-pwd__title')).toBeVisible()
  await typePassword(app, DEMO_ACCOUNT.payPassword)
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/succeed')
  expect(orderById(server, order.order_id).state).toBe('WAITSEND')
  // Exactly the order's amount must be gone: with 50000 before and an order of 12000, 38000 has to
  // remain.
  expect(balance(server)).toBe(before - order.amount)
  // The result was opened above the list, so one step back returns to it; the paid order must then
  // be missing from the unpaid tab.
  await app.goBack()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/my_order/my_order')
  await expect(card(app, order.order_sn)).toHaveCount(0)
})

// Registers one test for each service; the name is used in the titles and dialog text, the code to
// find the row on the payment sheet.
for (const [service, code] of [['微信支付', 'weixin'], ['支付宝', 'alipay']]) {
  test(`pays an unpaid order with the simulated ${service}; the result replaces the list`, async ({ app, server }) => {
    const order = first(server, 'WAITPAY')
    const before = balance(server)
    await app.goto(`${server.url}/pages/my_order/my_order?t=1`)
    await card(app, order.order_sn).getByRole('button', { name: '去支付' }).click()
    await app.locator(`.pay-sheet__row[data-pay="${code}"]`).click()
    await expect(app.locator('.sim-dialog')).toContainText(`模拟${service}`)
    await app.locator('.sim-dialog').getByRole('button', { name: '支付成功' }).click()
    await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/succeed')
    // Polled because the success page may show before the order's stage has changed on the server.
    await expect.poll(() => orderById(server, order.order_id).state).toBe('WAITSEND')
    // The service pays, so the member's own balance must not move.
    expect(balance(server)).toBe(before)
    await app.goBack()
    // Here the result took the place of the list, so going back must skip both of them.
    await expect(visiblePage(app)).not.toHaveAttribute('data-page', /pages\/(succeed|my_order\/my_order)/)
  })
}

test('cancels an unpaid order from the list', async ({ app, server }) => {
  const order = first(server, 'WAITPAY')
  await app.goto(`${server.url}/pages/my_order/my_order?t=1`)
  await card(app, order.order_sn).getByRole('button', { name: '取消订单' }).click()
  await expect(modal(app)).toContainText('确定要取消该订单吗？')
  await modal(app).getByRole('button', { name: '确定' }).click()
  await expect(app.locator('.app-toast')).toContainText('取消成功')
  await expect(card(app, order.order_sn)).toHaveCount(0)
  expect(orderById(server, order.order_id).state).toBe('CANCEL')
})

test('confirms the receipt of a dispatched order', async ({ app, server }) => {
  const order = first(server, 'WAITRECEIVE')
  await app.goto(`${server.url}/pages/my_order/my_order?t=3`)
  await card(app, order.order_sn).getByRole('button', { name: '确认收货' }).click()
  await modal(app).getByRole('button', { name: '确定' }).click()
  await expect(app.locator('.app-toast')).toContainText('收货成功')
  await expect(card(app, order.order_sn)).toHaveCount(0)
  // Receipt does not end the order: it moves on to the stage from which the review and after-sales
  // tests start.
  expect(orderById(server, order.order_id).state).toBe('WAITCCOMMENT')
})

test('watches an unpaid order with a 3-second deadline close itself on the details screen', async ({ app, server }) => {
  const order = first(server, 'WAITPAY')
  // Set before the page is opened, so that the countdown it loads is already the short one.
  setDeadlineIn(server.state, order, 3)
  await app.goto(`${server.url}/pages/my_order/order_details?orderId=${order.order_id}`)
  const page = visiblePage(app)
  // Loading uses up part of the three seconds, so 03, 02 and 01 are all accepted.
  await expect(page.locator('.headline__rest')).toHaveText(/^0[1-3]秒后自动关闭订单$/)
  // The longer limit leaves room for the countdown to run out and for the page to show the new
  // state without a reload.
  await expect(page.locator('.headline__state')).toHaveText('已取消', { timeout: 10_000 })
  await expect(page).toContainText('取消时间：')
  await expect(page.locator('.bar')).toHaveCount(0)
  expect(orderById(server, order.order_id).state).toBe('CANCEL')
})

test('tracks the parcel of a dispatched order and copies its number', async ({ app, server }) => {
  const order = first(server, 'WAITRECEIVE')
  // Reading the clipboard back needs permission for the page's origin, which differs from test to
  // test because the server takes a free port.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
  await app.goto(`${server.url}/pages/my_order/order_details?orderId=${order.order_id}`)
  await visiblePage(app).locator('.parcel').click()
  const page = visiblePage(app)
  await expect(page).toHaveAttribute('data-page', 'pages/my_order/check_logistics')
  await expect(page.locator('.logistics__head')).toContainText('物流公司：顺丰速运')
  await expect(page.locator('.logistics__invoice')).toHaveText(order.invoice_no)
  await expect(page.locator('.event')).toHaveCount(order.parcel.length)
  // The parcel's events are stored newest first, so index 0 is the one marked as latest.
  await expect(page.locator('.event.is-latest')).toContainText(order.parcel[0].status)
  await page.getByRole('button', { name: '复制' }).click()
  await expect(app.locator('.app-toast')).toContainText('复制成功')
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(order.invoice_no)
})

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('writes a review with two pictures that then belongs to the product', async ({ app, server }) => {
  const order = first(server, 'WAITCCOMMENT')
  const line = order.lines[0]
  await app.goto(`${server.url}/pages/my_order/my_order?t=4`)
  // Narrows the search to one product in the card, since an order can hold several lines with a
  // review button each.
  await card(app, order.order_sn)
    .locator('.order-goods', { hasText: line.goods_name })
    .getByRole('button', { name: '评价' })
    .click()
  const page = visiblePage(app)
  await expect(page).toHaveAttribute('data-page', 'pages/my_order/evaluate')
  await page.getByRole('button', { name: '4星' }).click()
  await page.locator('textarea').fill('红枣个头大，很甜，包装也好。')
  // The wait has to begin before the tap, or the chooser could open unnoticed. Both pictures are
  // then handed over in one choice.
  const chooser = app.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(page.locator('.order-pictures__item')).toHaveCount(2)
  await page.getByRole('button', { name: '发布' }).click()
  await expect(app.locator('.app-toast')).toContainText('评论成功')
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/my_order/my_order')
  // The newest review comes first, on the server as on the product's page.
  const review = reviewsOf(server.state, line.goods_id)[0]
  expect(review).toMatchObject({ content: '红枣个头大，很甜，包装也好。', service_rank: 4 })
  // Two entries here show that the pictures arrived with the review and were not just previewed in
  // the form.
  expect(review.img).toHaveLength(2)
  await app.goto(`${server.url}/pages/goods/user_evaluation?goodsId=${line.goods_id}`)
  const newest = visiblePage(app).locator('.review').first()
  await expect(newest.locator('.review__content')).toHaveText('红枣个头大，很甜，包装也好。')
  await expect(newest.locator('.review__name')).toHaveText('林***')
  await expect(newest.locator('.review__picture')).toHaveCount(2)
})

test('files an after-sales request from a received order and finds it in the list and its history', async ({
  app,
  server,
}) => {
  const order = first(server, 'WAITCCOMMENT')
  await app.goto(`${server.url}/pages/my_order/order_details?orderId=${order.order_id}`)
  // The first button belongs to the first line of the order, which is why the request is later
  // compared with `lines[0]`.
  await visiblePage(app).getByRole('button', { name: '申请售后' }).first().click()
  const form = visiblePage(app)
  await expect(form).toHaveAttribute('data-page', 'pages/my_order/apply_aftersales')
  await form.getByRole('button', { name: '仅退款' }).click()
  // Matched by part of its label only, as the button may show more than these words. The reasons
  // open in a sheet outside the page layer, so the choice is looked up from `app`.
  await form.getByRole('button', { name: /退款原因/ }).click()
  await app.locator('.van-action-sheet').getByRole('button', { name: '商品质量问题' }).click()
  await form.locator('textarea').fill('外包装破损')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/my_order/after_details')
  const details = visiblePage(app)
  await expect(details.locator('.headline')).toContainText('耐心等待商家处理')
  await expect(details).toContainText('退款原因：商品质量问题')
  // Compares only the fields named: the request belongs to the chosen line, is still at status 0
  // and carries the text typed in the form.
  expect(requestsOf(server.state, DEMO_ID)[0]).toMatchObject({
    rec_id: order.lines[0].rec_id,
    status: 0,
    describe: '外包装破损',
  })
  await details.getByRole('button', { name: '协商历史' }).click()
  await expect(visiblePage(app).locator('.history__entry').first()).toContainText('外包装破损')
  // Comes in again by way of the user centre, so the request must be found in a newly loaded list;
  // the order number ties the top entry to this order.
  await app.goto(`${server.url}/pages/user_center/user_center`)
  await visiblePage(app).getByRole('button', { name: '退款/售后' }).click()
  await expect(visiblePage(app).locator('.after-sale__block').first()).toContainText(order.order_sn)
})
