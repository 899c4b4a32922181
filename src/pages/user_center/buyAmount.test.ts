/*
 * Tests the sales screen, which has two figures and a pane behind each: team sales, loaded page by
 * page, and the member's own purchases. The fake server gives the two panes different totals, so
 * the tests can tell which answer is on display. Reaching the bottom is simulated by calling the
 * top page's hooks, and paging is judged by the requests sent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

// Loads both components up front, so a later import of them inside a test finds the modules
// already cached.
beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

/**
 * Without a p in the query, get returns null and the result is 0.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('p'))
/**
 * Runs the hooks without waiting for the requests they start, so a settle has to follow.
 */
const bottom = () =>
  currentPages()
    .at(-1)!
    .hooks.reachBottom.forEach((fn) => fn())
const sale = (i: number) => ({
  goods_name: `商品${i}`,
  goods_num: 2,
  goods_price: '19.90',
  nickname: '张晓梅',
  order_sn: `SN${i}`,
  create_time: '2026-01-20 10:00:00',
  order_count: 5,
})

async function open(): Promise<MountedApp> {
  return mountApp('/pages/user_center/buyAmount', (fake) => {
    // Pages 1 and 2 carry ten rows each, numbered 0 to 9 and 10 to 19 (page 2 starts at (2 - 1) *
    // 10 = 10); from page 3 on the list is empty.
    fake.reply('User/group_purchase_log', (req: HttpRequest) => {
      const p = pageOf(req)
      return {
        status: 1,
        result: {
          group_order_count: 120,
          order_count: 8,
          order_goods: p < 3 ? Array.from({ length: 10 }, (_, i) => sale((p - 1) * 10 + i)) : [],
        },
      }
    })
    fake.reply('User/purchase_log', {
      status: 1,
      result: { group_order_count: 121, order_count: 9, order_goods: [{ goods_name: '坚果', goods_num: 3 }] },
    })
  })
}

const figures = (app: MountedApp) =>
  app
    .visible()
    .findAll('.sales__value')
    .map((v) => v.text())

describe('sales screen', () => {
  it('shows the team sales rows and both figures', async () => {
    const app = await open()
    expect(figures(app)).toEqual(['120', '8'])
    const first = app.visible().find('.sale')
    // The text runs together from the name 商品0, the quantity ×2 and the price 19.90.
    expect(first.text()).toContain('商品0×219.90')
    expect(first.text()).toContain('来自:张晓梅')
    expect(first.text()).toContain('单号:SN0')
    expect(first.text()).toContain('单量:5')
  })

  it('switches panes at once, and both figures follow the last answer', async () => {
    const app = await open()
    await app.visible().findAll('.sales__figure')[1].trigger('click')
    // Checked before the settle: the old rows must be gone while the new answer is still on its
    // way.
    expect(app.visible().findAll('.sale')).toHaveLength(0)
    await app.settle()
    expect(figures(app)).toEqual(['121', '9'])
    expect(app.visible().find('.bought').text()).toBe('坚果已购买数量:3')
    bottom()
    await app.settle()
    // Reaching the bottom of this pane must not ask for more, so the request from the switch
    // remains the only one.
    expect(sentTo(app.fake, 'User/purchase_log')).toHaveLength(1)
  })

  it('pages the team sales until an empty page and then asks no more', async () => {
    const app = await open()
    // Two of the four calls load pages 2 and 3. Page 3 is empty, so the other two must send
    // nothing.
    for (let i = 0; i < 4; i++) {
      bottom()
      await app.settle()
    }
    expect(sentTo(app.fake, 'User/group_purchase_log').map((f) => f.p)).toEqual(['1', '2', '3'])
    expect(app.visible().findAll('.sale')).toHaveLength(20)
    expect(app.visible().find('.loaders').text()).toBe('我是有底线的')
  })
})
