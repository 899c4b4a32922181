/*
 * Covers the user centre for a logged-out visitor and for the demo member, and the change of the
 * log-in password. The screens are driven in the browser, while the SMS code and the stored
 * password are taken straight from the server's state.
 */
import { test, expect, logInDemo, visiblePage } from './fixtures'
import { DEMO_ACCOUNT, usersOf } from '../server/data/users'
import { sentCodes } from '../server/data/sms'
import { verifyPassword } from '../server/passwords'


test('the "我的" tab asks a logged-out user to log in', async ({ app, server }) => {
  await app.goto(`${server.url}/pages/user_center/user_center`)
  const page = visiblePage(app)
  await expect(page).toHaveAttribute('data-page', 'pages/user_center/user_center')
  await expect(page.getByText('未登录')).toBeVisible()
  // With nobody logged in the card shows a plain zero instead of staying blank.
  await expect(page.locator('.card__value')).toHaveText('0.00')
  await expect(page.locator('.tab-bar__item', { hasText: '我的' })).toBeVisible()
  const dialog = app.locator('.app-modal')
  await expect(dialog).toContainText('您还未登录')
  await dialog.getByRole('button', { name: '去登录' }).click()
  await expect(app).toHaveURL(/\/pages\/login\/login$/)
})

test('shows the logged-in member with badge, figures and order counts', async ({ app, server }) => {
  await logInDemo(app, server.url)
  await app.goto(`${server.url}/pages/user_center/user_center`)
  const page = visiblePage(app)
  await expect(page.locator('.profile__name')).toHaveText('林晓')
  await expect(page.locator('.profile__level')).toHaveText('VIP')
  await expect(page.locator('.profile__vip')).toHaveAttribute('src', '/static/vipicon/vip-1.png')
  await expect(page.locator('.profile__invite')).toHaveText('邀请码:LX8866')
  // Given an array, toHaveText compares number, order and text of all matches, so an extra or
  // missing figure fails as well.
  await expect(page.locator('.figure__value')).toHaveText(['128.86', '12.89', '257.72'])
  await expect(page.locator('.card__value')).toHaveText('1288.6')
  await expect(page.locator('.order__badge')).toHaveText(['2', '2', '2', '2'])
  await expect(page.getByText('联系推荐人')).toBeVisible()
  // The log-in dialog from the test above must not appear for a member.
  await expect(app.locator('.app-modal:visible')).toHaveCount(0)

  await page.getByRole('button', { name: '我的团队' }).click()
  await expect(app).toHaveURL(/\/pages\/user_center\/my_team\?id=2$/)
})

test('changes the login password through the password screen', async ({ app, server }) => {
  await logInDemo(app, server.url)
  // The screen takes its title from txt, which is encoded because it holds Chinese characters.
  await app.goto(`${server.url}/pages/change_password?txt=${encodeURIComponent('修改登陆密码')}&type=2`)
  const page = visiblePage(app)
  await expect(app).toHaveTitle('修改登陆密码')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_ACCOUNT.mobile)

  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: /秒后重发$/ })).toBeVisible()
  // The code is read where the server keeps those it has sent, so this must come after the button
  // shows its countdown, the sign that the request went through.
  const code = sentCodes(server.state).get(DEMO_ACCOUNT.mobile)!.code
  await page.getByPlaceholder('请输入手机验证码').fill(code)
  await page.locator('input[name="password"]').fill('new12345')
  await page.locator('input[name="password2"]').fill('new12345')
  await page.getByRole('button', { name: '提交' }).click()

  await expect(app.locator('.app-toast')).toContainText('登录密码修改成功')
  await expect(app).toHaveURL(/\/pages\/index\/index$/)
  const member = usersOf(server.state).find((u) => u.mobile === DEMO_ACCOUNT.mobile)!
  // The stored value is tested with verifyPassword, as the log-in would do it, and not compared as
  // text.
  expect(await verifyPassword('new12345', member.password)).toBe(true)
})
