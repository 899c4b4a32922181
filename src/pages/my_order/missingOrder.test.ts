/*
 * Mounts order screens on a fake platform and checks what they show when there is no order to
 * display. The first group opens each screen without the id it needs and expects a text, a single
 * way back and no request. The second group supplies an id but makes the request fail, then
 * expects the retry button to bring the screen up.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/stack'
import { mountApp, sentTo } from '@/test/mountApp'

// Order screens opened without the query that names their order, with the request that would ask for it.
const screens: [page: string, path: string][] = [
  ['pages/my_order/check_logistics', 'Order/queryExpress'],
  ['pages/my_order/negotiation_history', 'Order/return_goods_history'],
  ['pages/my_order/apply_aftersales', 'Order/return_goods_info'],
  ['pages/my_order/order_details', 'Order/order_detail'],
  ['pages/my_order/after_details', 'Order/return_goods_detail'],
]

describe('an order screen opened without its order', () => {
  it.each(screens)(
    '%s says the order is missing, does not ask %s and offers only the way back',
    async (path, endpoint) => {
      // Starting on the index page leaves a page beneath the order screen, so the back button has
      // somewhere to return to.
      const app = await mountApp(`/pages/index/index`, (fake) => fake.reply('*', { status: 1, result: {} }))
      await navigateTo(`/${path}`)
      await app.settle()
      const page = app.visible()
      expect(page.find('.order-missing__text').text()).toMatch(/^(订单|售后申请)不存在$/)
      expect(page.findAll('.order-missing button').map((b) => b.text())).toEqual(['返回'])
      expect(page.text()).not.toContain('复制')
      expect(sentTo(app.fake, endpoint)).toEqual([])
      await page.find('.order-missing button').trigger('click')
      await app.settle()
      expect(app.topPath()).toBe('pages/index/index')
    },
  )

  it.each([
    ['pages/my_order/check_logistics?orderId=5', 'Order/queryExpress'],
    ['pages/my_order/negotiation_history?id=5', 'Order/return_goods_history'],
    ['pages/my_order/apply_aftersales?rec_id=5', 'Order/return_goods_info'],
  ])('%s says why after a load without an answer and asks %s again from "重试"', async (page, path) => {
    const app = await mountApp(`/${page}`, (fake) => {
      fake.reply('*', { status: 1, result: {} })
      fake.failWith(path, 'request:fail')
    })
    expect(app.visible().find('.order-missing__text').text()).toBe('网络不给力，加载失败')
    // One successful answer serves all three rows, and even empty lists and objects count as
    // loaded, so the missing-order block must go.
    app.fake.reply(path, { status: 1, result: { list: [], shopping: [], goods: {}, order: {} } })
    await app.visible().findAll('.order-missing button')[0].trigger('click')
    await app.settle()
    expect(app.visible().find('.order-missing').exists()).toBe(false)
  })
})
