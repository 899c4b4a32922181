/*
 * Logs the demo member in by using the app's own form. `userCentre` gets there from the home tab
 * and hands over to `logInOnScreen`, which can also be called alone when a test has reached the
 * form another way.
 */
import type { Page } from '@playwright/test'
import { expect, visiblePage } from './fixtures'
import { DEMO_ACCOUNT } from '../server/data/users'

/**
 * The log-in page must already be on top. It returns only after the user centre has taken its
 * place, so a caller can go on at once.
 */
export async function logInOnScreen(app: Page): Promise<void> {
  const login = visiblePage(app)
  await expect(login).toHaveAttribute('data-page', 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.mobile)
  await login.getByPlaceholder('请输入登录密码').fill(DEMO_ACCOUNT.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/user_center/user_center')
}

/** Opens the user centre logged in as the demo member, through the log-in screen (home hands out the session). */
export async function userCentre(app: Page, url: string): Promise<void> {
  await app.goto(`${url}/pages/index/index`)
  await visiblePage(app).locator('.tab-bar__item', { hasText: '我的' }).click()
  await app.locator('.app-modal').getByRole('button', { name: '去登录' }).click()
  await logInOnScreen(app)
  await expect(visiblePage(app).locator('.profile__name')).toHaveText('林晓')
}
