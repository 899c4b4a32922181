/*
 * Shares a product through the simulated WeChat dialog, once accepted and once cancelled, and
 * checks the message the app shows for each answer.
 */
import { test, expect, logInDemo, visiblePage } from './fixtures'

/**
 * Each action is paired with one answer, so both actions and both outcomes are covered by two
 * tests rather than four.
 */
const CASES = [
  { action: '分享给微信好友', answer: '发送', said: '分享成功' },
  { action: '分享到朋友圈', answer: '取消', said: '分享失败' },
]

for (const { action, answer, said } of CASES) {
  test(`product details shared with "${action}" and WeChat's "${answer}" says "${said}"`, async ({ app, server }) => {
    await logInDemo(app, server.url)
    await app.goto(`${server.url}/pages/goods/product_details?goodsId=1`)
    const product = visiblePage(app)
    await expect(product.locator('.product__price')).toBeVisible()
    await product.locator('.share-capsule').click()
    await app.getByRole('button', { name: action }).click()
    const wechat = app.locator('.sim-dialog')
    await expect(wechat).toContainText('/pages/goods/product_details?')
    await wechat.getByRole('button', { name: answer }).click()
    await expect(app.locator('.app-toast')).toHaveText(said)
  })
}
