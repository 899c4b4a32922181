/*
 * Plays an app update from offer to restart, with the newer version planted in the server's state
 * before the home page first asks for it.
 */
import { test, expect, visiblePage } from './fixtures'
import { appVersionOffer } from '../server/data/appInfo'

test('the home page offers a newer patch version, and "立即升级" installs it and restarts', async ({ app, server }) => {
  appVersionOffer(server.state).app_version = '1.0.1'
  await app.goto(server.url)

  const popup = visiblePage(app).locator('.app-update')
  await expect(popup).toContainText('发现新版本')
  await expect(popup.locator('.app-update__version')).toHaveText('1.0.1')
  await popup.getByRole('button', { name: '立即升级' }).click()

  const done = app.locator('.van-dialog', { hasText: '更新完成！' })
  await expect(done).toBeVisible()
  // Both waits begin before the click that triggers the restart, otherwise a quick reload could
  // pass unnoticed. The second shows that the restarted app asks for the version again.
  const restarted = app.waitForEvent('load')
  const checkedAgain = app.waitForResponse((r) => r.url().endsWith('/api/Index/app_version'))
  await done.getByRole('button', { name: '确定' }).click()
  await restarted
  await checkedAgain

  // what the sim runtime reports as the installed version
  const installed = await app.evaluate(() => JSON.parse(localStorage.getItem('sim.installedVersion') ?? '{}'))
  expect(installed).toEqual({ version: '1.0.1', versionCode: 1001 })
})
