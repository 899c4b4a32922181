/*
 * Checks that addresses and pages stay in step: through the tab bar, through a deep link that is
 * reloaded and left again, and for each row of `pageRows`. The URL is not enough on its own, so
 * the tests also read `data-page` on the top layer, which names the page really shown.
 */
import { test, expect, visiblePage } from './fixtures'
import { pageRows } from '../src/app/pageTable'

test('starts on the home tab and switches to every tab', async ({ app, server }) => {
  await app.goto(server.url)
  await expect(app).toHaveURL(/\/pages\/index\/index$/)
  // Home comes last because the app already starts there; this way each tap leads to a different
  // tab.
  for (const [text, path] of [
    ['分类', 'pages/classify/classify'],
    ['素材', 'pages/materialCenter/materialCenter'],
    ['购物车', 'pages/shopping_cart/shopping_cart'],
    ['我的', 'pages/user_center/user_center'],
    ['首页', 'pages/index/index'],
  ]) {
    await visiblePage(app).locator('.tab-bar__item', { hasText: text }).click()
    await expect(app).toHaveURL(new RegExp(`/${path}$`))
    await expect(visiblePage(app)).toHaveAttribute('data-page', path)
    // the user centre asks a logged-out visitor to log in
    if (text === '我的') await app.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  }
})

test('opens a deep link with its query, keeps it on reload and returns with the back button', async ({
  app,
  server,
}) => {
  await app.goto(`${server.url}/pages/index/notice_details?id=3`)
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/index/notice_details')
  await expect(visiblePage(app).locator('.nav-bar__title')).toHaveText('公告详情')
  await app.reload()
  await expect(app).toHaveURL(/\/pages\/index\/notice_details\?id=3$/)
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/index/notice_details')
  // The notice was the first page opened, with no home page before it, yet going back must land on
  // home.
  await app.goBack()
  await expect(app).toHaveURL(/\/pages\/index\/index$/)
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/index/index')
})

// pages that set a title of their own when opened without a query
test('every page opens at its path with its registered title', async ({ app, server }) => {
  // Triples the time limit, since a single test loads all the registered pages one after another.
  test.slow()
  for (const [path, title, flags = []] of pageRows) {
    await app.goto(`${server.url}/${path}`)
    const layer = visiblePage(app)
    await expect(layer).toHaveAttribute('data-page', path)
    if (title.trim()) await expect(app).toHaveTitle(title.trim())
    // A page flagged `ownBar` or `noBar` must show no `.nav-bar__title`; any other page must show
    // exactly one.
    const nativeBar = !flags.includes('ownBar') && !flags.includes('noBar')
    await expect(layer.locator('.nav-bar__title')).toHaveCount(nativeBar ? 1 : 0)
    if (nativeBar) await expect(layer.locator('.nav-bar__title')).toHaveText(title.trim())
  }
})
