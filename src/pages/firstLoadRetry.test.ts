import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp } from '@/test/mountApp'

beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

// Screens whose first load may get no answer at all, with the request that fails.
const screens: [page: string, path: string][] = [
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

describe('a first load without an answer', () => {
  it.each(screens)('%s lifts the mask and asks %s again from "重试"', async (page, path) => {
    const app = await mountApp(page, (fake) => {
      fake.reply('*', { status: 1, result: {} })
      fake.failWith(path, 'request:fail')
    })
    expect(app.visible().find('.loading-mask').exists() && app.visible().find('.loading-mask').isVisible()).toBe(false)
    const retry = app.visible().find('.load-retry__button')
    expect(retry.text()).toBe('重试')
    const asked = () => app.fake.requests.filter((r) => r.url.replace(/\?.*$/, '').endsWith(`/${path}`)).length
    const before = asked()
    await retry.trigger('click')
    await app.settle()
    expect(asked()).toBe(before + 1)
    expect(app.errors).toEqual([])
  })
})
