/*
 * Checks how the main screens behave when the server fails and then recovers. For each kind of
 * failure one test logs in, then takes every screen in turn through the same steps: block the API,
 * open the screen, expect a retry button, lift the block, press the button and expect the real
 * content. Uncaught errors are gathered throughout and must be none at the end.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, logInDemo, visiblePage } from './fixtures'

/** The server's two ways of failing: it cannot be reached, or a gateway answers with its own error page. */
const failures: [string, (route: Route) => Promise<void>][] = [
  ['out of reach', (route) => route.abort('connectionrefused')],
  [
    'answering HTTP 500',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>500 Internal Server Error</body></html>',
      }),
  ],
]

/** What each screen shows once its load has been answered. */
type Screen = [name: string, path: (goodsId: number) => string, shown: (page: Page) => ReturnType<Page['locator']>]
/**
 * Each locator must match only what a successful load draws. The cart accepts either its head or
 * its empty state, since both are proper answers.
 */
const screens: Screen[] = [
  ['home', () => 'pages/index/index', (p) => visiblePage(p).locator('.goods-tile').first()],
  ['categories', () => 'pages/classify/classify', (p) => visiblePage(p).locator('.classify__top').first()],
  [
    'material centre',
    () => 'pages/materialCenter/materialCenter',
    (p) => visiblePage(p).locator('.material-post').first(),
  ],
  [
    'cart',
    () => 'pages/shopping_cart/shopping_cart',
    (p) => visiblePage(p).locator('.cart__head, .cart__empty').first(),
  ],
  ['user centre', () => 'pages/user_center/user_center', (p) => visiblePage(p).locator('.profile__name')],
  [
    'product details',
    (id) => `pages/goods/product_details?goodsId=${id}`,
    (p) => visiblePage(p).locator('.product__price'),
  ],
  [
    'order list',
    () => 'pages/my_order/my_order',
    (p) => visiblePage(p).locator('.my-order__pane:not(.is-idle) .order-card').first(),
  ],
]

// the browser reports every request it could not complete; only the app's own errors count
function watchProblems(page: Page): string[] {
  // The caller gets the live array, which the listeners go on filling, so it is read only at the
  // end of the test.
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      problems.push(`console error: ${m.text()}`)
  })
  return problems
}

for (const [how, fail] of failures) {
  test(`with the server ${how}, every tab screen, product details and the order list say so and offer 重试, which ` +
    'works once it is back', async ({ page, server }) => {
    const problems = watchProblems(page)
    // Logging in and fetching a product id need a working server, so both come before the first
    // block.
    await logInDemo(page, server.url)
    const goods = await (await page.request.get(`${server.url}/api/index/favourite`)).json()
    const goodsId = Number(goods.result.favourite_goods[0].goods_id)

    for (const [name, path, shown] of screens) {
      // Set before goto so that the screen's very first request fails. The pattern covers API
      // paths only, and the app itself still loads.
      await page.route('**/api/**', fail)
      await page.goto(`${server.url}/${path(goodsId)}`)
      const layer = visiblePage(page)
      const retry = layer.getByRole('button', { name: '重试', exact: true })
      await expect(retry, name).toBeVisible()
      await expect(layer.locator('.loading-mask:visible'), name).toHaveCount(0)
      await expect(layer.locator('.goods-empty, .cart__empty'), name).toHaveCount(0)
      // A failed load must not pass for an empty list, a missing product or a logged-out member.
      await expect(layer, name).not.toContainText(/暂无|不存在|未登录/)

      // Lifted before the click, because the retry has to succeed without reloading the page.
      await page.unroute('**/api/**')
      await retry.click()
      await expect(shown(page), name).toBeVisible()
      await expect(layer.getByRole('button', { name: '重试', exact: true }), name).toHaveCount(0)
    }
    expect(problems, problems.join('\n')).toEqual([])
  })
}
