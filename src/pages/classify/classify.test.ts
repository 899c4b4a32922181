/*
 * Mounts the category screen over a small scripted tree and checks its two columns, the reload on
 * a tap or a return, the retry after a failed load, and where a tile leads. `open` scripts both
 * the tree and the user; by default the user is a visitor without a session, who can still browse
 * the tree. The helpers look elements up at each call, so they show the state after the latest
 * tap. Several tests change the scripted answer after opening, which separates what a reload
 * brings from what was already shown.
 */
import { describe, expect, it } from 'vitest'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import type { CategoryTop } from '@/domains/catalogue/records'

const PAGE = '/pages/classify/classify'

/**
 * The three entries cover different shapes: sections with and without tiles, a single section, and
 * no sections at all. Tests address them by index, so their order counts.
 */
const TREE: CategoryTop[] = [
  {
    name: '食品生鲜',
    tmenu: [
      {
        name: '休闲零食',
        sub_menu: [
          { id: 1000, name: '坚果炒货', image: '/images/goods/3.svg' },
          { id: 1001, name: '饼干糕点', image: '' },
        ],
      },
      { name: '新鲜水果', sub_menu: [] },
    ],
  },
  {
    name: '酒水饮料',
    tmenu: [{ name: '白酒', sub_menu: [{ id: 1100, name: '酱香型', image: '/images/goods/0.svg' }] }],
  },
  { name: '敬请期待', tmenu: [] },
]

/**
 * The tree is typed unknown so that a test can also hand over something that is not a list.
 */
async function open(tree: unknown = TREE, user: unknown = { status: -100, msg: '请先登录' }): Promise<MountedApp> {
  return mountApp(PAGE, (fake) => {
    fake.reply('Goods/categoryList', { status: 1, result: { goods_category_tree: tree } })
    fake.reply('User/index', user)
  })
}

type FakePlatformLike = MountedApp['fake']
const page = (app: MountedApp) => app.visible()
const rows = (app: MountedApp) => page(app).findAll('.classify__top')
const headings = (app: MountedApp) => page(app).findAll('.classify__heading').map((h) => h.text())
const level = (n: number) => ({ status: 1, result: { users: { level: n } } })

describe('category screen', () => {
  it('shows the top level on the left and the first entry\'s sections with their tiles', async () => {
    const app = await open()
    expect(rows(app).map((r) => r.text())).toEqual(['食品生鲜', '酒水饮料', '敬请期待'])
    expect(rows(app)[0].classes()).toContain('classify__top--on')
    expect(headings(app)).toEqual(['休闲零食', '新鲜水果'])
    expect(page(app).findAll('.classify__tile-name').map((t) => t.text())).toEqual(['坚果炒货', '饼干糕点'])
    expect(page(app).find('.classify__search-input').attributes('placeholder')).toBe('搜索商品')
    expect(page(app).find('.classify__search-input').attributes()).toHaveProperty('readonly')
    expect(sentTo(app.fake, 'Goods/categoryList')).toEqual([{}])
  })

  it('shows "暂无商品~" under a section without tiles', async () => {
    const app = await open()
    // The second section, 新鲜水果, has an empty sub_menu, while its neighbour has tiles: the small
    // notice belongs to the section and not to the screen.
    const empty = page(app).findAll('.classify__section')[1]
    expect(empty.find('.classify__heading').text()).toBe('新鲜水果')
    expect(empty.text()).toContain('暂无商品~')
  })

  it.each([
    ['a tree with no entries', []],
    ['a tree that is not a list', 'oops'],
  ])('shows the large empty state and an empty left column for %s', async (_, tree) => {
    const app = await open(tree)
    expect(rows(app)).toHaveLength(0)
    expect(page(app).find('.goods-empty--large').text()).toBe('暂无商品~')
  })

  it('shows the large empty state for a top entry without sections', async () => {
    const app = await open()
    // Index 2 is 敬请期待, whose tmenu is empty.
    await rows(app)[2].trigger('click')
    await app.settle()
    expect(page(app).find('.goods-empty--large').exists()).toBe(true)
  })

  it('marks a tapped row, reloads the tree and shows its sections', async () => {
    const app = await open()
    await rows(app)[1].trigger('click')
    await app.settle()
    expect(rows(app)[1].classes()).toContain('classify__top--on')
    expect(headings(app)).toEqual(['白酒'])
    // One request on opening and one for the tap.
    expect(sentTo(app.fake, 'Goods/categoryList')).toHaveLength(2)
  })

  it('keeps only the mark when the reload is refused', async () => {
    const app = await open()
    // Changed only after opening, so the first load succeeds and just the reload is refused.
    app.fake.reply('Goods/categoryList', { status: 0, msg: '维护中' })
    await rows(app)[1].trigger('click')
    await app.settle()
    expect(rows(app)[1].classes()).toContain('classify__top--on')
    // The mark moves with the tap itself, but the sections wait for a successful answer, so those
    // of the first entry are still shown.
    expect(headings(app)).toEqual(['休闲零食', '新鲜水果'])
  })

  it('keeps the selected entry when the tab comes back and reloads its sections', async () => {
    const app = await open()
    await rows(app)[1].trigger('click')
    await app.settle()
    await page(app)
      .findAll('.tab-bar__item')
      .find((t) => t.text().includes('首页'))!
      .trigger('click')
    await app.settle()
    // The same entry now holds 葡萄酒 in place of 白酒, so the heading below can only come from a fresh
    // load. The entry keeps index 1, which is what the selection is checked by.
    app.fake.reply('Goods/categoryList', {
      status: 1,
      result: { goods_category_tree: [TREE[0], { name: '酒水饮料', tmenu: [{ name: '葡萄酒', sub_menu: [] }] }] },
    })
    await page(app)
      .findAll('.tab-bar__item')
      .find((t) => t.text().includes('分类'))!
      .trigger('click')
    await app.settle()
    expect(rows(app)[1].classes()).toContain('classify__top--on')
    expect(headings(app)).toEqual(['葡萄酒'])
  })

  // The third case has status 1 but no result: it must lead to the retry control and not pass for
  // an empty tree.
  it.each([
    ['no answer', (fake: FakePlatformLike) => fake.failWith('Goods/categoryList', 'request:fail')],
    ['a refusal', (fake: FakePlatformLike) => fake.reply('Goods/categoryList', { status: 0, msg: '服务繁忙' })],
    ['a success without the tree', (fake: FakePlatformLike) => fake.reply('Goods/categoryList', { status: 1 })],
  ])('lifts the mask after %s and loads again from the retry control', async (_, answer) => {
    const app = await mountApp(PAGE, (fake) => {
      // Scripted before the page mounts, so that the very first load meets the failure.
      answer(fake)
      fake.reply('User/index', { status: -100 })
    })
    expect(page(app).find('.loading-mask').isVisible()).toBe(false)
    // The server recovers only now, so the rows below come from the press on the retry control.
    app.fake.reply('Goods/categoryList', { status: 1, result: { goods_category_tree: TREE } })
    await page(app).find('.load-retry__button').trigger('click')
    await app.settle()
    expect(rows(app).length).toBeGreaterThan(0)
    expect(page(app).find('.load-retry').exists()).toBe(false)
  })

  it('opens the search screen from the search field', async () => {
    const app = await open()
    await page(app).find('.classify__search').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/index/search')
  })
})

describe('tap on a tile', () => {
  // The popup is recognised by a part of its image address and searched for in the whole document,
  // not just in the visible page.
  const POPUP = 'img[src*="pinpai_sc_bg"]'

  // The answer about the user decides the way: level 2 opens the goods, level 1 or a missing user
  // stays here with the popup, and status -100 leads to the login.
  it.each([
    [
      'a member at level 2 sees the goods of the category',
      level(2),
      'pages/index/search_list',
      { cat_id: '1001', type: '2' },
      false,
    ],
    ['a member at level 1 is offered the brand-mall popup', level(1), 'pages/classify/classify', {}, true],
    ['a visitor without a session logs in', { status: -100, msg: '请先登录' }, 'pages/login/login', {}, false],
    ['an answer without a user counts as level 1', { status: 1, result: {} }, 'pages/classify/classify', {}, true],
  ])('%s', async (_, user, path, query, popup) => {
    const app = await open(TREE, user)
    // The second tile on the screen is 饼干糕点 with id 1001; the query holds it as the text '1001'.
    await page(app).findAll('.classify__tile')[1].trigger('click')
    await app.settle()
    // Opening the screen and tapping the tile together ask for the user just once.
    expect(sentTo(app.fake, 'User/index')).toEqual([{}])
    expect(app.topPath()).toBe(path)
    expect(currentPages()[currentPages().length - 1].query).toEqual(query)
    expect(document.querySelector(POPUP) !== null).toBe(popup)
  })
})
