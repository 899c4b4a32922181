// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { call as serverCall, type FormFields, type Method } from '../test/testCall'
import { catalogue, isListed } from '../data/catalogue'
import { notices } from '../data/content'

/**
 * Starts a new server for each call and returns it with the answer, so a test can compare the
 * answer with that server's own state. The last argument is the session id that index/index is
 * expected to hand back.
 */
async function call(path: string, fields: FormFields = {}, method: Method = 'POST') {
  const s = await buildServer({ staticDir: '/nonexistent' })
  return { s, body: await serverCall(s, path, fields, method, 'abc123def') }
}

/**
 * Prices arrive as text and are compared as numbers, since as text '100.00' would sort before
 * '9.00'.
 */
const prices = (list: { shop_price: string }[]) => list.map((g) => Number(g.shop_price))

describe('seed data', () => {
  it('holds over 200 goods with pictures and a market price above the price, over a three-level tree', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    const cat = catalogue(s.state)
    expect(cat.goods.length).toBeGreaterThanOrEqual(200)
    for (const g of cat.goods) {
      expect(g.original_img).toMatch(/^\/images\/goods\/\d+\.png$/)
      expect(g.market_price).toBeGreaterThan(g.shop_price)
      // Goods hang on the lowest level only; an unknown cat_id gives undefined and fails here as
      // well.
      expect(cat.categories.find((c) => c.id === g.cat_id)?.level).toBe(3)
    }
    // Two goods with the same name would merge in the set and make it smaller than the list.
    expect(new Set(cat.goods.map((g) => g.goods_name)).size).toBe(cat.goods.length)
  })

  it('offers every media type among banners, icons and the advert', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    const cat = catalogue(s.state)
    // The nine types need not all occur in one list, only in the three taken together.
    const types = new Set([...cat.banners, ...cat.icons, ...cat.adverts].map((a) => a.media_type))
    // The default sort compares as text, which keeps numeric order only while all types have one
    // digit.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('is the same at every start', async () => {
    // Two servers built independently must hold equal data, so a random or time-based value in the
    // seed catalogue would fail here. The tests below that expect fixed names depend on this too.
    const [a, b] = await Promise.all([
      buildServer({ staticDir: '/nonexistent' }),
      buildServer({ staticDir: '/nonexistent' }),
    ])
    expect(catalogue(a.state)).toEqual(catalogue(b.state))
  })
})

describe('index/index', () => {
  it('hands out the session id of the cookie with banners, icons and the advert', async () => {
    const { s, body } = await call('index/index')
    expect(body.status).toBe(1)
    expect(body.result.session_id).toBe('abc123def')
    expect(body.result.is_audit).toBe(0)
    expect(body.result.banner.length).toBeGreaterThan(0)
    expect(body.result.cat_list.length).toBeGreaterThan(0)
    expect(body.result.adv[0].ad_code).toMatch(/^\/images\//)
    // toEqual allows no further fields, so the home page gets only these three from the newest
    // notice.
    expect(body.result.news_list).toEqual({
      article_id: expect.any(Number),
      title: notices(s.state)[0].title,
      add_time: expect.any(String),
    })
  })
})

describe('index/favourite', () => {
  it('pages through all goods ten at a time without repeating one', async () => {
    // This call is made for its server; the loop then asks that same server for every page.
    const { s } = await call('index/favourite', {}, 'GET')
    const seen: number[] = []
    // The loop has no upper limit and ends at the first empty page. With 204 listed goods, page 21
    // brings the last 4 and page 22 ends it.
    for (let p = 1; ; p++) {
      const body = await serverCall(s, 'index/favourite', { p }, 'GET')
      const list = body.result.favourite_goods
      if (!list.length) break
      expect(list.length).toBeLessThanOrEqual(10)
      seen.push(...list.map((g: { goods_id: number }) => g.goods_id))
    }
    // The right count together with no duplicates means that no listed product was skipped in
    // favour of a repeated one.
    expect(seen.length).toBe(catalogue(s.state).goods.filter(isListed).length)
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('serves the first page without p', async () => {
    const { body } = await call('index/favourite', {}, 'GET')
    expect(body.result.favourite_goods).toHaveLength(10)
    // Compares the full set of keys, so a field added to the summary fails here until it is
    // listed.
    expect(Object.keys(body.result.favourite_goods[0]).sort()).toEqual([
      'goods_id',
      'goods_name',
      'market_price',
      'original_img',
      'shop_price',
    ])
  })
})

describe('Goods/categoryList', () => {
  it('gives the tree of names with sections and picture tiles', async () => {
    const { body } = await call('Goods/categoryList')
    const tree = body.result.goods_category_tree
    expect(tree.length).toBeGreaterThan(3)
    expect(tree[0]).toMatchObject({ name: '食品生鲜' })
    expect(tree[0].tmenu[0]).toMatchObject({ name: '休闲零食' })
    expect(tree[0].tmenu[0].sub_menu[0]).toMatchObject({
      name: '坚果炒货',
      id: expect.any(Number),
      image: expect.stringMatching(/^\/images\/goods\//),
    })
  })
})

describe('goods/goodsList', () => {
  it('lists the goods of a category and everything below it', async () => {
    const { s, body } = await call('goods/goodsList', { cat_id: 1, p: 1 }, 'GET')
    const cat = catalogue(s.state)
    // Relies on the seed ids: the categories that hold the goods below category 1 have ids
    // starting with 10.
    const food = cat.goods.filter((g) => String(g.cat_id).startsWith('10'))
    expect(body.result.goods_list).toHaveLength(10)
    for (const g of body.result.goods_list) expect(food.map((f) => f.goods_id)).toContain(g.goods_id)
    // The direct children of category 1, in catalogue order; the level below them is not listed.
    expect(body.result.goods_category.map((c: { mobile_name: string }) => c.mobile_name)).toEqual([
      '休闲零食',
      '新鲜水果',
      '粮油调味',
    ])
  })

  // Odd input counts as a search without hits, so the status stays 1. The text 'abc' falls back to
  // category -1, which matches nothing.
  it.each([
    ['an unknown category', { cat_id: 999999 }],
    ['a category id that is not a number', { cat_id: 'abc' }],
    ['a page past the end', { p: 999 }],
  ])('answers an empty list for %s', async (_, fields) => {
    const { body } = await call('goods/goodsList', fields)
    expect(body.status).toBe(1)
    expect(body.result.goods_list).toEqual([])
  })

  it.each([
    ['asc', (a: number[]) => [...a].sort((x, y) => x - y)],
    ['desc', (a: number[]) => [...a].sort((x, y) => y - x)],
  ])('sorts by price %s', async (dir, sorted) => {
    const { body } = await call('goods/goodsList', { sort: 'shop_price', sort_asc: dir, cat_id: '', p: 1 })
    const list = prices(body.result.goods_list)
    // The page is compared with a sorted copy of itself, so no prices have to be fixed in the
    // test.
    expect(list).toEqual(sorted(list))
  })

  it('keeps recommended and new goods apart when asked', async () => {
    // With both flags set, a product has to carry both marks, not just one of them.
    const { s, body } = await call('goods/goodsList', { is_recommend: 1, is_new: 1, sort: 'comment_count', p: 1 })
    const cat = catalogue(s.state)
    expect(body.result.goods_list.length).toBeGreaterThan(0)
    for (const g of body.result.goods_list)
      expect(cat.goods.find((x) => x.goods_id === g.goods_id)).toMatchObject({ is_new: 1, is_recommend: 1 })
  })

  it('finds goods by every word of the keyword', async () => {
    // The two words are looked for separately: in the names found, other characters stand between
    // 坚果 and 750g.
    const { body } = await call('goods/goodsList', { q: '坚果 750g' })
    expect(body.result.goods_list.map((g: { goods_name: string }) => g.goods_name)).toEqual([
      '禾乐优选 每日坚果混合装 750g/30袋',
      '山野集 每日坚果混合装 750g/30袋 2件装',
    ])
  })

  it('ignores a sort field it does not know', async () => {
    // The unknown field is dropped and the goods come back unsorted by it, still a full page with
    // no refusal.
    const { body } = await call('goods/goodsList', { sort: 'password; drop', p: 1 })
    expect(body.result.goods_list).toHaveLength(10)
  })
})
