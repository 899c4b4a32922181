/*
 * Checks the upgrade screen: the packages it lists, which of them count as already opened for the
 * member's level, and where its buttons lead. `offer` builds a server answer for a given member
 * level, and `open` mounts the screen with it, so a test varies the level while the offered
 * packages stay the same.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { currentPages } from '@/platform/stack'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

// Loads the mask component once beforehand, as the last test looks for it in the page.
beforeAll(async () => {
  await import('@/components/loading-mask.vue')
})

/**
 * `levelId` is the level the member holds. The offer has one package for level 2 and two for level
 * 4, which makes three rows on screen.
 */
const offer = (levelId: number) => ({
  status: 1,
  result: {
    level_id: levelId,
    user_level: [
      {
        level_id: 2,
        level_name: 'VIP会员',
        goods: [{ goods_id: 21, goods_name: 'VIP礼包', goods_remark: '开通VIP', original_img: '/a.png' }],
      },
      {
        level_id: 4,
        level_name: '铂金会员',
        goods: [
          { goods_id: 41, goods_name: '铂金礼包A' },
          { goods_id: 42, goods_name: '铂金礼包B' },
        ],
      },
    ],
  },
})

async function open(answer: unknown): Promise<MountedApp> {
  return mountApp('/pages/upgradeVip', (fake) => {
    // the screen is reached logged in; product details would otherwise ask to log in
    fake.store.set('token', 'tk')
    fake.reply('Goods/upgrades_list', answer)
  })
}

const rows = (app: MountedApp) => app.visible().findAll('.package')

describe('upgrade screen', () => {
  it('lists the packages of the first offered level, then the second, each titled by its level', async () => {
    const app = await open(offer(1))
    expect(app.fake.requests[0].method).toBe('GET')
    // Rows follow the order of the levels and then of their goods, and a level with two packages
    // repeats its name on both.
    expect(rows(app).map((r) => [r.find('.package__level').text(), r.find('.package__name').text()])).toEqual([
      ['VIP会员', 'VIP礼包'], ['铂金会员', '铂金礼包A'], ['铂金会员', '铂金礼包B'],
    ])
    expect(app.visible().text()).toContain('快速升级会员')
  })

  // A package counts as opened when its level is not above the member's. At level 3, the level 2
  // package is opened although the member's level is not itself offered, and the two of level 4
  // are still open to buy.
  it.each([
    [1, ['开通', '开通', '开通']],
    [2, ['已开通', '开通', '开通']],
    [3, ['已开通', '开通', '开通']],
    [4, ['已开通', '已开通', '已开通']],
  ])('at level %i the buttons read %j', async (level, texts) => {
    const app = await open(offer(level))
    const buttons = rows(app).map((r) => r.find('.package__button'))
    expect(buttons.map((b) => b.text())).toEqual(texts)
    // The class has to agree with the label on each button.
    expect(buttons.map((b) => b.classes('is-opened'))).toEqual(texts.map((t) => t === '已开通'))
  })

  it('tells a member who holds the level and opens the product details for a higher one', async () => {
    const app = await open(offer(3))
    await rows(app)[0].find('.package__button').trigger('click')
    expect(toasts(app.fake)).toEqual(['您已是VIP会员，无需再次开通！'])
    // The toast names the level of the tapped package, and the screen stays where it is.
    expect(app.topPath()).toBe('pages/upgradeVip')
    // Row 2 is the second package of level 4, so its goods id 42 is expected below.
    await rows(app)[2].find('.package__button').trigger('click')
    await app.settle()
    // the product page itself may send a visitor on to log in
    const product = currentPages().find((p) => p.route.path === 'pages/goods/product_details')
    expect(product?.query).toEqual({ goodsId: '42' })
  })

  it('opens the rules article', async () => {
    const app = await open(offer(1))
    await app.visible().find('.upgrade__rules').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/text/rich_text')
    // `txt` is passed as a JSON text, so its quotes are part of the value.
    expect(currentPages().at(-1)!.query).toEqual({ type: '5', txt: '"规则说明"' })
  })

  it('shows the refusal and no packages', async () => {
    const app = await open({ status: 0, msg: '活动未开始' })
    // The server's message is shown as it was sent, and the mask falls although nothing was
    // loaded.
    expect(toasts(app.fake)).toEqual(['活动未开始'])
    expect(rows(app)).toHaveLength(0)
    expect(app.visible().find('.loading-mask').isVisible()).toBe(false)
  })
})
