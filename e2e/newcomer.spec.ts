/*
 * Covers first visits that do not follow the usual path: arriving at the user centre or the search
 * page by a link, and logging in through simulated WeChat prompts. No session is prepared
 * beforehand; what the screens set up themselves is what is being tested.
 */
import { test, expect, visiblePage } from './fixtures'
import { logInOnScreen } from './memberLogIn'

const USER_CENTRE = 'pages/user_center/user_center'

test('a member who comes by a link to the user centre logs in and stays logged in', async ({ app, server }) => {
  await app.goto(`${server.url}/${USER_CENTRE}`)
  await app.locator('.app-modal').getByRole('button', { name: '去登录' }).click()
  await logInOnScreen(app)
  await expect(visiblePage(app).getByText('林晓', { exact: true })).toBeVisible()
  // The name on screen could come from memory alone; the stored token is what can outlast a
  // reload.
  expect(await app.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
})

test('the search screen as the first page keeps the words searched', async ({ app, server }) => {
  // Home is deliberately not opened first, so the history has to work for a visitor whose first
  // page is this one.
  await app.goto(`${server.url}/pages/index/search`)
  const search = visiblePage(app)
  await search.getByPlaceholder('搜索商品名称').fill('坚果')
  await search.getByText('搜索', { exact: true }).click()
  await expect(app).toHaveURL(/search_list/)
  // the server keeps the word when it answers the search; a member reads the results before going back
  await expect(visiblePage(app).locator('.goods-tile').first()).toBeVisible()
  await app.goBack()
  await expect(visiblePage(app).locator('.search__history')).toContainText('坚果')
})

test('WeChat authorisation from the message icon: the prompts can be answered and the member comes back logged ' +
  'in', async ({
  app,
  server,
}) => {
  // Starts listening before the first step, because `waitForRequest` sees only requests sent after
  // the call. It is awaited further down, once the prompts are answered.
  const minLogin = app.waitForRequest((r) => r.url().endsWith('/api/User/minLogin'))
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.tab-bar__item', { hasText: '我的' }).click()
  // Declining leaves the visitor on the user centre, still logged out, which is what makes the
  // message icon lead to the WeChat page.
  await app.locator('.app-modal').getByRole('button', { name: '取消' }).click()
  await visiblePage(app).getByRole('button', { name: '消息' }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/login/wx_login')
  await visiblePage(app).getByRole('button', { name: '授权并查看' }).click()
  await app.locator('.sim-dialog').getByRole('button', { name: '允许' }).click()
  // A second prompt follows the permission; the choice of a WeChat account bound to a member is
  // what ends in a logged-in session.
  await app.locator('.sim-dialog').getByRole('button', { name: '已绑定会员的微信' }).click()
  await minLogin
  await expect(visiblePage(app)).toHaveAttribute('data-page', USER_CENTRE)
  await expect(visiblePage(app).getByText('林晓', { exact: true })).toBeVisible()
})
