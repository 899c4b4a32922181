/*
 * Cancels one favourite and checks that its row leaves the open list at once and does not return
 * when the list is opened anew. The names read before the removal are the measure for both checks.
 */
import { test, expect, visiblePage } from './fixtures'
import { userCentre } from './memberLogIn'

test('removes a favourite in place, and it stays gone when the list is opened again', async ({ app, server }) => {
  await userCentre(app, server.url)
  await visiblePage(app).getByRole('button', { name: '我的收藏' }).click()
  const list = visiblePage(app)
  const names = list.locator('.favourites__name')
  await expect(names).toHaveCount(10)
  const before = await names.allTextContents()
  await list.getByRole('button', { name: '取消收藏' }).nth(2).click()
  const dialog = app.locator('.app-modal')
  await expect(dialog).toContainText('确定要取消收藏该商品吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(app.getByText('取消收藏成功')).toBeVisible()
  // `nth(2)` was the third row, so the names at 0, 1 and 3 to 9 must remain, in the same order.
  await expect(names).toHaveText(before.filter((_, i) => i !== 2))
  await app.goBack()
  await visiblePage(app).getByRole('button', { name: '我的收藏' }).click()
  const again = visiblePage(app).locator('.favourites__name')
  await expect(again).toHaveCount(10)
  expect(await again.allTextContents()).not.toContain(before[2])
})
