/*
 * Follows the invitation poster from the user centre to a simulated share, and checks the
 * referrer's details. Both tests log in through the screens with `userCentre` before they begin.
 */
import { test, expect, visiblePage } from './fixtures'
import { userCentre } from './memberLogIn'

test('makes a poster picture and shares it through the share sheet', async ({ app, server }) => {
  await userCentre(app, server.url)
  await visiblePage(app).getByRole('button', { name: '邀请好友' }).click()
  const poster = visiblePage(app)
  await expect(poster).toHaveAttribute('data-page', 'pages/user_center/invite_friends')
  await expect(poster.locator('.invite__name').first()).toHaveText('林晓')
  // The code is an image that gets its pixels some time after the page shows; `naturalWidth` stays
  // 0 until then, so it is polled before the poster is made.
  await expect
    .poll(() =>
      poster
        .locator('.invite__qr')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(100)
  await poster.getByRole('button', { name: '分享海报' }).click()
  const sheet = app.locator('.share-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '朋友圈' }).click()
  const notice = app.locator('.sim-dialog')
  await expect(notice).toContainText('分享到：朋友圈')
  const picture = /图片：(blob:[\w:/.-]+)/.exec((await notice.textContent()) ?? '')![1]
  // A blob address can be fetched only from within the browser that made it, so the picture is
  // decoded there and just its two dimensions come back.
  const size = await app.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob())
    return [bitmap.width, bitmap.height]
  }, picture)
  expect(size).toEqual([375, 670])
  await notice.getByRole('button', { name: '发送' }).click()
  await expect(notice).toBeHidden()
  await expect(sheet).toBeVisible()
  // Sending closed the notice but left the sheet open; a tap at a point outside the sheet closes
  // it.
  await app.mouse.click(180, 100)
  await expect(sheet).toBeHidden()
})

test('shows the referrer with a masked number', async ({ app, server }) => {
  await userCentre(app, server.url)
  await visiblePage(app).getByRole('button', { name: '联系推荐人' }).click()
  const page = visiblePage(app)
  await expect(page.locator('.referrer__name')).toHaveText('禾乐集官方')
  await expect(page.locator('.referrer__mobile')).toHaveText('139*****001')
})
