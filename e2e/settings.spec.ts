/*
 * Walks through the settings area of a logged-in member: profile, log-out, feedback and system
 * messages. Every test starts from userCentre, and most go on through openSettings, which expects
 * the user centre to be on screen. Results are mainly judged by what the next screen shows, so the
 * steps back through the history are part of the checks.
 */
import type { Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import { logInOnScreen, userCentre } from './memberLogIn'

// a 1 × 1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function openSettings(app: Page): Promise<void> {
  await visiblePage(app).getByRole('button', { name: '更多设置' }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/user_center/set')
}

test('a new avatar and nickname show in the user centre', async ({ app, server }) => {
  await userCentre(app, server.url)
  await openSettings(app)
  await visiblePage(app).getByRole('button', { name: '个人资料' }).click()
  const profile = visiblePage(app)
  await expect(profile.locator('.profile__input')).toHaveValue('林晓')
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as the
  // chooser opens only on the click.
  const chooser = app.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The picture is uploaded as soon as it is chosen: its address already comes from the server
  // before anything is saved.
  await expect(profile.locator('.profile__avatar')).toHaveAttribute('src', /\/api\/Upload\/picture\?id=[0-9a-f]+$/)
  await profile.locator('.profile__input').fill('晓晓')
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('修改成功')).toBeVisible()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/user_center/set')
  // Saving has returned to the settings screen, so a single step back reaches the user centre.
  await app.goBack()
  const centre = visiblePage(app)
  await expect(centre.locator('.profile__name')).toHaveText('晓晓')
  await expect(centre.locator('.profile__avatar')).toHaveAttribute('src', /\/api\/Upload\/picture\?id=[0-9a-f]+$/)
  // A picture that failed to load has a natural width of 0, so 1 proves that the uploaded 1 × 1
  // image was really served.
  expect(await centre.locator('.profile__avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
})

test('refuses a file that is no picture and keeps the avatar', async ({ app, server }) => {
  await userCentre(app, server.url)
  await app.goto(`${server.url}/pages/user_center/personalData`)
  const profile = visiblePage(app)
  const before = await profile.locator('.profile__avatar').getAttribute('src')
  const chooser = app.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '头像' }).click()
  // Both the name and the MIME type claim a PNG, so only the bytes can give the file away.
  await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await expect(app.getByText('只能上传jpg、png、gif或webp格式的图片')).toBeVisible()
  await expect(profile.locator('.profile__avatar')).toHaveAttribute('src', before!)
})

test('logs out to the log-in screen and a new log-in lands on the user centre', async ({ app, server }) => {
  await userCentre(app, server.url)
  await openSettings(app)
  await visiblePage(app).getByRole('button', { name: '退出登录' }).click()
  await expect(app.getByText('退出成功')).toBeVisible()
  // Logging out removes the token but keeps the session id in storage.
  expect(await app.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('sessionId') !== null])).toEqual(
    [null, true],
  )
  // No navigation is needed first, since logging out has already led to the log-in screen.
  await logInOnScreen(app)
  await expect(visiblePage(app).locator('.profile__name')).toHaveText('林晓')
  await expect(app).toHaveURL(/\/pages\/user_center\/user_center$/)
})

test('sends feedback of the chosen type', async ({ app, server }) => {
  await userCentre(app, server.url)
  await openSettings(app)
  await visiblePage(app).getByRole('button', { name: '意见反馈' }).click()
  const form = visiblePage(app)
  await form.getByRole('button', { name: '物流配送' }).click()
  await form.locator('textarea').fill('  快递太慢了  ')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(app.getByText('提交成功')).toBeVisible()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/user_center/set')
})

test('reads a system message, whose dot is gone on return', async ({ app, server }) => {
  await userCentre(app, server.url)
  // The count runs through the whole test: 3 here, 2 in the list after one message is read, and 2
  // on the badge at the end.
  await expect(visiblePage(app).locator('.message__badge')).toHaveText('3')
  await visiblePage(app).getByRole('button', { name: '消息' }).click()
  const list = visiblePage(app)
  await expect(list.locator('.messages__unread')).toHaveText('未读消息：3')
  await list.locator('.messages__row', { hasText: '会员升级成功' }).click()
  await expect(visiblePage(app).getByText('新的购物折扣已生效')).toBeVisible()
  await app.goBack()
  // A locator is looked up again at each use, so list finds the current rows after going back and
  // not the ones seen before.
  await expect(list.locator('.messages__unread')).toHaveText('未读消息：2')
  await expect(list.locator('.messages__row', { hasText: '会员升级成功' }).locator('.messages__dot')).toHaveCount(0)
  await app.goBack()
  await expect(visiblePage(app).locator('.message__badge')).toHaveText('2')
})
