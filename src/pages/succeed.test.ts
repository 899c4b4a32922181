/*
 * Covers the success and failure screens: their texts and button for each `type`, and where the
 * button leads. `open` puts other pages beneath the result screen first, because the button works
 * on the page stack and its effect can be seen only with pages to return to.
 */
import { describe, expect, it } from 'vitest'
import { currentPages, navigateTo } from '@/platform/stack'
import { mountApp, type MountedApp } from '@/test/mountApp'

/**
 * `below` counts the pages under the result screen. The address list is the first of them, so the
 * loop starts at 1 and by default adds one more page.
 */
async function open(url: string, below = 2): Promise<MountedApp> {
  const app = await mountApp('/pages/user_center/address_list')
  for (let i = 1; i < below; i++) await navigateTo('/pages/user_center/add_address?type=1')
  await navigateTo(url)
  await app.settle()
  return app
}

/**
 * Leaves out a title or note that is not drawn, so a screen without a note gives a list with a
 * single text.
 */
const texts = (app: MountedApp) =>
  [app.visible().find('.pay-result__title'), app.visible().find('.pay-result__note')]
    .filter((w) => w.exists())
    .map((w) => w.text())
const paths = () => currentPages().map((p) => p.route.path)

describe('the result screens', () => {
  it.each([
    ['/pages/succeed?txt=支付成功&type=1&orderId=88', ['支付成功', '恭喜您支付成功！'], '查看订单'],
    ['/pages/succeed?txt=充值成功&type=2', ['充值成功'], '返回'],
    ['/pages/succeed?txt=提现申请成功&type=3', ['提现申请成功', '请耐心等待审核！'], '返回'],
    ['/pages/succeed?txt=申请成功&type=4&partner_id=2', ['申请成功', '恭喜您，已经成功开通市级代理'], '返回'],
    ['/pages/fail?txt=支付失败&type=1&orderId=88', ['支付失败', '不要灰心，再重新支付看看'], '重新支付'],
    ['/pages/fail?txt=转账失败&type=2', ['转账失败', '支付失败啦！请重新再试'], '重新支付'],
  ])('%s shows its texts and button', async (url, shown, button) => {
    const app = await open(url)
    expect(texts(app)).toEqual(shown)
    expect(app.visible().find('.pay-result__button').text()).toBe(button)
    // The page title must match the `txt` parameter as decoded from the address.
    expect(currentPages().at(-1)?.title).toBe(new URLSearchParams(url.split('?')[1]).get('txt'))
  })

  // Types without a known text still draw the picture, but offer no button to press.
  it.each(['/pages/succeed?type=9', '/pages/fail?type=7'])('%s shows the picture alone', async (url) => {
    const app = await open(url)
    expect(app.visible().find('.pay-result__mark').exists()).toBe(true)
    expect(app.visible().find('.pay-result__button').exists()).toBe(false)
  })

  // Each row gives the address, the expected top of the stack and the expected query. From address
  // list, add address and result screen, type 1 puts the order details in place of the result
  // screen, succeed type 2 goes back two pages and type 3 goes back one.
  it.each([
    [
      '/pages/succeed?type=1&orderId=88',
      ['pages/user_center/address_list', 'pages/user_center/add_address', 'pages/my_order/order_details'],
      '?orderId=88',
    ],
    [
      '/pages/fail?type=1',
      ['pages/user_center/address_list', 'pages/user_center/add_address', 'pages/my_order/order_details'],
      '?orderId=',
    ],
    ['/pages/succeed?type=2', ['pages/user_center/address_list'], ''],
    ['/pages/succeed?type=3', ['pages/user_center/address_list', 'pages/user_center/add_address'], ''],
  ])('the button of %s leads on', async (url, stack, search) => {
    const app = await open(url)
    await app.visible().find('.pay-result__button').trigger('click')
    await app.settle()
    // Compares just the last entries, as many as the row lists.
    expect(paths().slice(-stack.length)).toEqual(stack)
    // Strips the leading slash and the query, so '/pages/succeed?type=2' is looked up as
    // 'pages/succeed'. The result screen must have left the stack, or going back would show it
    // again.
    expect(paths()).not.toContain(url.slice(1).split('?')[0])
    if (search) expect(window.location.search).toBe(search)
  })

  it('runs a burst of "查看订单" taps once', async () => {
    const app = await open('/pages/succeed?type=1&orderId=88')
    const button = app.visible().find('.pay-result__button')
    // Both taps are sent before the page settles, so the second one arrives while the first may
    // still be navigating.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(paths().filter((p) => p === 'pages/my_order/order_details')).toHaveLength(1)
  })
})
