/*
 * Drives two whole purchases through the app's screens: one product bought straight away, and a
 * cart of two lines. Both log in, note the balance, choose a product with options, add an address
 * when the app asks for one, type the payment password and end in expectPaid. Screens are checked
 * against the server's own state, read directly in the same process, so amounts there are in cents
 * while the screens show them divided by 100. The balance has to be read after logging in and
 * before paying, because the final check subtracts the order amount from it.
 */
import type { Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import type { StandInServer } from '../server/app'
import { buyable, cartOf, unitPrice } from '../server/data/carts'
import { catalogue } from '../server/data/catalogue'
import { ordersOf } from '../server/data/orders'
import { specsOf } from '../server/data/skus'
import { DEMO_ACCOUNT, usersOf } from '../server/data/users'
import { logInOnScreen } from './memberLogIn'

/**
 * Orders, cart and balance are looked up under this id, so it must belong to the account that
 * logInOnScreen signs in with.
 */
const DEMO_ID = 2
/**
 * Finds the user afresh on each call, so a call after paying sees the new balance. The value is in
 * cents: 128860 here is 1288.6 on the user centre's card.
 */
const balanceOf = (server: StandInServer) => usersOf(server.state).find((u) => u.user_id === DEMO_ID)!.user_money

/** The home tile of the first recommended product that has SKU options. */
function tileWithSpecs(server: StandInServer): number {
  // The result is used as an index into the home tiles, which holds as long as the tiles follow
  // the order of favourites. findIndex gives -1 when none of the first ten has option groups, so
  // the seeded data must keep one among them.
  const cat = catalogue(server.state)
  return cat.favourites
    .slice(0, 10)
    .findIndex((id) => specsOf(cat.goods.find((g) => g.goods_id === id)!).groups.length > 0)
}

/**
 * Opens the member tab while logged out, which raises the dialog whose button leads to the log-in
 * screen.
 */
async function logInThroughTheScreens(app: Page, url: string): Promise<void> {
  await app.goto(`${url}/pages/index/index`)
  await visiblePage(app).locator('.tab-bar__item', { hasText: '我的' }).click()
  await app.locator('.app-modal').getByRole('button', { name: '去登录' }).click()
  await logInOnScreen(app)
  // Waiting for the balance shows that the log-in has taken effect before the caller goes on.
  await expect(visiblePage(app).locator('.card__value')).toHaveText('1288.6')
}

/** From the home tab to a product, choosing the first value of every SKU group. */
async function openProductAndChoose(app: Page, server: StandInServer): Promise<void> {
  await visiblePage(app).locator('.tab-bar__item', { hasText: '首页' }).click()
  await visiblePage(app).locator('.goods-tile').nth(tileWithSpecs(server)).click()
  const product = visiblePage(app)
  await expect(product).toHaveAttribute('data-page', 'pages/goods/product_details')
  await product.locator('.product__bar-button.is-buy').click()
  const panel = app.locator('.sku-panel')
  // One value is needed from every group, since a product may have several, such as a colour and a
  // size.
  for (const group of await panel.locator('.sku-panel__group').all())
    await group.locator('.sku-panel__tag').first().click()
  // The prompt gives way once the choice has registered, so the caller can press either of the
  // panel's buttons next.
  await expect(panel.locator('.sku-panel__chosen')).not.toHaveText('请选择规格与数量')
}

async function typePayPassword(app: Page): Promise<void> {
  const pad = visiblePage(app).locator('.pay-pwd')
  await expect(pad.getByText('请输入支付密码')).toBeVisible()
  // Clicks one key per character. No confirming key follows: the last digit submits, and the
  // callers go straight on to check the result.
  for (const d of DEMO_ACCOUNT.payPassword) await pad.locator('.pay-pwd__key', { hasText: d }).click()
}

/** The success screen's "查看订单" leads to that order's details; the user centre shows the balance less its amount. */
async function expectPaid(app: Page, server: StandInServer & { url: string }, before: number): Promise<void> {
  const done = visiblePage(app)
  await expect(done).toHaveAttribute('data-page', 'pages/succeed')
  await expect(done.getByText('恭喜您支付成功！')).toBeVisible()
  // The first entry is taken as the order just placed, so ordersOf has to list the newest first.
  const order = ordersOf(server.state, DEMO_ID)[0]
  expect(order.state).toBe('WAITSEND')
  await done.getByRole('button', { name: '查看订单' }).click()
  // The question mark is escaped and the pattern ends with $, so order 12 is not mistaken for
  // order 120.
  await expect(app).toHaveURL(new RegExp(`/pages/my_order/order_details\\?orderId=${order.order_id}$`))
  expect(balanceOf(server)).toBe(before - order.amount)
  await app.goto(`${server.url}/pages/user_center/user_center`)
  // The card drops trailing zeros, which the trip through Number reproduces: 98860 cents become
  // "988.60", then 988.6, then "988.6".
  await expect(visiblePage(app).locator('.card__value')).toHaveText(
    String(Number(((before - order.amount) / 100).toFixed(2))),
  )
}

test('buys now from a home tile, adds the first address on the way and pays with the balance', async ({
  app,
  server,
}) => {
  await logInThroughTheScreens(app, server.url)
  const before = balanceOf(server)
  await openProductAndChoose(app, server)
  await app.locator('.sku-panel .sku-panel__button.is-buy').click()

  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/goods/submit_order')
  // This member starts without an address, so the order screen sends the test off to add one
  // before it can pay.
  const noAddress = app.locator('.app-modal')
  await expect(noAddress).toContainText('您还未添加地址，请前往添加地址')
  await noAddress.getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(app).getByText('您当前还未添加任何地址')).toBeVisible()
  await visiblePage(app).getByRole('button', { name: '添加地址' }).click()

  const editor = visiblePage(app)
  await expect(editor).toHaveAttribute('data-page', 'pages/user_center/add_address')
  await editor.getByPlaceholder('请填写收货人姓名').fill('林晓')
  await editor.getByPlaceholder('请填写收货人手机号').fill(DEMO_ACCOUNT.mobile)
  await editor.locator('[data-region]').click()
  const picker = app.locator('.region')
  // The columns are chosen from left to right because the cities depend on the province and the
  // districts on the city.
  await picker.locator('[data-col="province"] li', { hasText: '浙江省' }).click()
  await picker.locator('[data-col="city"] li', { hasText: '杭州市' }).click()
  await picker.locator('[data-col="district"] li', { hasText: '西湖区' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('.editor__region')).toHaveText('浙江省 杭州市 西湖区')
  await editor.getByPlaceholder('街道、楼牌号等').fill('文三路 478 号华星时代广场')
  await editor.getByRole('button', { name: '保存' }).click()

  const list = visiblePage(app)
  await expect(list).toHaveAttribute('data-page', 'pages/user_center/address_list')
  // Tapping the saved address chooses it and returns to the order screen.
  await list.getByText('文三路 478 号华星时代广场').click()

  const confirm = visiblePage(app)
  await expect(confirm).toHaveAttribute('data-page', 'pages/goods/submit_order')
  await expect(confirm.locator('.confirm__address-text')).toHaveText('收货地址：浙江省 杭州市 西湖区文三路 478 号华星时代广场')
  // Buying now takes only the chosen product. The line already in the member's cart, which the
  // cart test counts, must not join the order.
  await expect(confirm.locator('.confirm__line')).toHaveCount(1)
  await confirm.getByRole('button', { name: '去支付' }).click()
  await typePayPassword(app)
  await expectPaid(app, server, before)
})

test('pays for two cart lines from the cart', async ({ app, server }) => {
  await logInThroughTheScreens(app, server.url)
  const before = balanceOf(server)
  await openProductAndChoose(app, server)
  await app.locator('.sku-panel .sku-panel__button.is-cart').click()
  await expect(app.getByText('加入购物车成功')).toBeVisible()

  await visiblePage(app).locator('.product__bar-icon', { hasText: '购物车' }).click()
  const cart = visiblePage(app)
  await expect(cart).toHaveAttribute('data-page', 'pages/shopping_cart/shopping_cart')
  // One line was there from the start and the other was just added.
  await expect(cart.locator('.cart-line')).toHaveCount(2)
  // Worked out from the server's cart only after both lines are on screen, so the added product is
  // included.
  const expected = cartTotal(server)
  await expect(cart.locator('.cart__total b')).toHaveText(`¥${(expected / 100).toFixed(2)}`)
  await cart.getByRole('button', { name: '结算' }).click()

  const noAddress = app.locator('.app-modal')
  await noAddress.getByRole('button', { name: '确定' }).click()
  await visiblePage(app).getByRole('button', { name: '添加地址' }).click()
  const editor = visiblePage(app)
  await editor.getByPlaceholder('请填写收货人姓名').fill('林晓')
  await editor.getByPlaceholder('请填写收货人手机号').fill(DEMO_ACCOUNT.mobile)
  await editor.locator('[data-region]').click()
  // the first province and its first city and district are loaded and highlighted from the start
  await expect(app.locator('.region [data-col="district"] li').first()).toBeVisible()
  await app.locator('.region').getByRole('button', { name: '确定' }).click()
  await editor.getByPlaceholder('街道、楼牌号等').fill('长安街 1 号')
  await editor.getByRole('button', { name: '保存' }).click()
  await visiblePage(app).getByText('长安街 1 号').click()

  const confirm = visiblePage(app)
  await expect(confirm.locator('.confirm__line')).toHaveCount(2)
  await confirm.getByRole('button', { name: '去支付' }).click()
  await typePayPassword(app)
  await expectPaid(app, server, before)
  expect(ordersOf(server.state, DEMO_ID)[0].lines).toHaveLength(2)
})

/** The goods total of the demo member's ticked cart lines, in cents. */
function cartTotal(server: StandInServer): number {
  // Sums unit price times quantity over the ticked lines: 2 at 1990 and 1 at 500 make 4480, shown
  // as ¥44.80. An empty cart gives 0.
  return cartOf(server.state, DEMO_ID)
    .filter((l) => l.selected === 1)
    .reduce((sum, l) => {
      // buyable answers with a string instead of goods for some lines. Such a line has no price to
      // multiply and adds nothing to the total.
      const b = buyable(server.state, l.goods_id, l.item_id || '')
      return typeof b === 'string' ? sum : sum + unitPrice(b) * l.goods_num
    }, 0)
}
