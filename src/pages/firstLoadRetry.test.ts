/*
 * Mounts screens on a fake platform whose requests go wrong and checks that each offers "重试"
 * instead of passing the failure off as empty content. The three groups differ in what fails: one
 * request without a usable answer, one request refused with a reason, or every request under a
 * list. The first two draw on one table that pairs a screen with the request its first load
 * depends on, so a new screen is covered by adding a row. Where "重试" is tapped, the fake's
 * recorded requests before and after show that the screen asked again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { mountApp } from '@/test/mountApp'

beforeAll(async () => {
  // Both modules are in the module cache before the first test, so a later import of either does
  // not have to load it in the middle of a mount.
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

// Screens whose first load may fail, with the request that fails.
const screens: [page: string, path: string][] = [
  ['/pages/index/index', 'index/favourite'],
  ['/pages/classify/classify', 'Goods/categoryList'],
  ['/pages/materialCenter/materialCenter', 'Article/material_list'],
  ['/pages/shopping_cart/shopping_cart', 'Cart/index'],
  ['/pages/user_center/user_center', 'User/index'],
  ['/pages/goods/product_details?goodsId=1', 'goods/goodsInfo'],
  ['/pages/my_order/my_order', 'Order/order_list'],
  ['/pages/my_order/order_details?orderId=7', 'Order/order_detail'],
  ['/pages/index/hotZone', 'goods/goodsList'],
  ['/pages/index/notice', 'Article/news_list'],
  ['/pages/index/search_list?goodsName=x', 'Goods/search'],
  ['/pages/my_order/after_sale', 'Order/return_goods_list'],
  ['/pages/my_order/after_details?id=8', 'Order/return_goods_detail'],
  ['/pages/user_center/address_list', 'User/address_list'],
  ['/pages/goods/submit_order?goodsId=1&goodsNum=1&itemId=&cart_type=0', 'Cart/cart2'],
  ['/pages/goods/user_evaluation?goodsId=1', 'goods/ajaxComment'],
  ['/pages/index/notice_details?id=4&type=1', 'Article/news_detail'],
  ['/pages/account_manage/account_manage', 'User/bankcard_list'],
  ['/pages/user_center/recharge', 'User/recharge'],
  ['/pages/user_center/personalData', 'User/index'],
  ['/pages/share', 'Index/is_recommend'],
  ['/pages/upgradeVip', 'Goods/upgrades_list'],
  ['/pages/user_center/myMember', 'User/index'],
  ['/pages/user_center/memberCenter', 'User/level'],
  ['/pages/user_center/my_team?id=2', 'User/group'],
  ['/pages/user_center/team_detail?id=3&txt=x', 'User/group_list'],
  ['/pages/user_center/buyAmount', 'User/group_purchase_log'],
  ['/pages/brandFolder/business', 'Article/cat_list'],
  ['/pages/brandFolder/brandMall?adLink=3', 'Goods/goodsList'],
  ['/pages/brandFolder/liveBroadcast', 'User/live_list'],
]

/**
 * The first kind rejects the request itself; the second delivers a response, but one whose body is
 * HTML instead of the usual status and result.
 */
const failures: [string, (fake: FakePlatform, path: string) => void][] = [
  ['no answer', (fake, path) => fake.failWith(path, 'request:fail')],
  ['an HTTP error page', (fake, path) => fake.reply(path, '<html>502 Bad Gateway</html>', 502)],
]

describe.each(failures)('a first load that got %s', (_, fail) => {
  it.each(screens)('%s lifts the mask, shows no empty state and asks %s again from "重试"', async (page, path) => {
    const app = await mountApp(page, (fake) => {
      fake.store.set('token', 'tk')
      // The wildcard keeps the screen's other requests succeeding, so that what is seen comes from
      // the one failing path set after it.
      fake.reply('*', { status: 1, result: {} })
      fail(fake, path)
    })
    const mask = app.visible().find('.loading-mask')
    // A screen without a mask passes as well as one whose mask is hidden. The existence check has
    // to come first, because isVisible throws on an element that was not found.
    expect(mask.exists() && mask.isVisible()).toBe(false)
    expect(app.visible().find('.goods-empty').exists()).toBe(false)
    expect(app.visible().text()).not.toMatch(/暂无|不存在/)
    const retry = app.visible().findAll('button').filter((b) => b.text() === '重试')
    expect(retry).toHaveLength(1)
    // The query string is cut off before comparing, so a request with parameters still counts.
    // Matching the end of the address keeps similar paths apart: "User/group_list" is not counted
    // for "User/group".
    const asked = () => app.fake.requests.filter((r) => r.url.replace(/\?.*$/, '').endsWith(`/${path}`)).length
    const before = asked()
    await retry[0].trigger('click')
    await app.settle()
    expect(asked()).toBe(before + 1)
    expect(app.errors).toEqual([])
  })
})

// Screens whose first load the server may refuse: the screen says the server's reason where its content would be.
const refusable = screens.filter(([page]) => /index\/index|classify|materialCenter|shopping_cart|my_order/.test(page))

describe('a refused first load', () => {
  // The filter tests the page path, so "my_order" lets in the four order and after-sale screens of
  // that folder; with the four others, eight screens run here.
  it.each(refusable)('%s shows the reason of %s, with "重试", and no empty state', async (page, path) => {
    const app = await mountApp(page, (fake) => {
      fake.store.set('token', 'tk')
      fake.reply('*', { status: 1, result: {} })
      fake.reply(path, { status: 0, msg: '系统繁忙，请稍后' })
    })
    expect(app.visible().find('.goods-empty').exists()).toBe(false)
    expect(app.visible().text()).toContain('系统繁忙，请稍后')
    expect(app.visible().findAll('button').filter((b) => b.text() === '重试')).toHaveLength(1)
  })
})

// Screens whose lists fail with every request: the list offers "重试" in place of its empty state.
const lists = [
  '/pages/user_center/my_wallet',
  '/pages/user_center/qebScore',
  '/pages/user_center/my_integral',
  '/pages/user_center/mineWallet',
  '/pages/user_center/dividends_account',
  '/pages/user_center/scoreCenter',
  '/pages/user_center/withdrawalRecord',
]

describe('a list whose server answers with an HTTP error page', () => {
  it.each(lists)('%s says so with "重试" instead of its empty state, and asks again from it', async (page) => {
    const app = await mountApp(page, (fake) => {
      fake.store.set('token', 'tk')
      fake.reply('*', '<html>502 Bad Gateway</html>', 502)
    })
    expect(app.visible().find('.goods-empty').exists()).toBe(false)
    expect(app.visible().find('.load-retry__text').text()).toBe('网络不给力，加载失败')
    const before = app.fake.requests.length
    await app.visible().find('.load-retry__button').trigger('click')
    await app.settle()
    // Here every request fails and no path is named, so the count covers all requests and only has
    // to grow; a list may send more than one on a retry.
    expect(app.fake.requests.length).toBeGreaterThan(before)
  })
})
