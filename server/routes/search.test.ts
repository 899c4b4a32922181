// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { call as serverCall, type FormFields, type Method } from '../test/testCall'
import { findGoods } from '../data/catalogue'
import { sessionFor } from '../state'

const SESSION = 'search01'

const call = (s: StandInServer, path: string, fields: FormFields = {}, method: Method = 'GET', session = SESSION) =>
  serverCall(s, path, fields, method, session)

/**
 * Starts from a form with blank filters, as page one; `fields` is spread last, so a test names
 * only what it changes.
 */
const search = (s: StandInServer, fields: Record<string, string | number>, session?: string) =>
  call(s, 'Goods/search', { q: '', cat_id: '', sort: '', sort_asc: '', is_new: '', p: 1, ...fields }, 'GET', session)

/**
 * Reduces the answer to plain keywords in the order the server gives them, since the order is part
 * of what the tests check.
 */
const history = async (s: StandInServer, session?: string) =>
  ((await call(s, 'Goods/ajaxSearch', {}, 'GET', session)).result.search as { keywords: string }[]).map(
    (h) => h.keywords,
  )

describe('search history', () => {
  it('keeps the keywords of a session newest first, each once, apart from other sessions', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    sessionFor(s.state, 'search01')
    // The list goes from 坚果 to 白酒, 坚果 and then to 坚果, 白酒: repeating a keyword moves it to the
    // front. The blank search at the end must leave no entry.
    for (const q of ['坚果', '白酒', '坚果', '']) await search(s, { q })
    expect(await history(s)).toEqual(['坚果', '白酒'])
    expect(await history(s, 'search02')).toEqual([])
  })

  it('keeps the last ten keywords', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    sessionFor(s.state, 'search01')
    // Twelve different keywords push out the two oldest, 词1 and 词2, so the list runs from 词12 down
    // to 词3.
    for (let i = 1; i <= 12; i++) await search(s, { q: `词${i}` })
    const kept = await history(s)
    expect(kept).toHaveLength(10)
    expect(kept[0]).toBe('词12')
  })

  it('is emptied by del_search, which says so', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    sessionFor(s.state, 'search01')
    await search(s, { q: '茶' })
    const res = await call(s, 'Goods/del_search', {}, 'POST')
    expect(res).toMatchObject({ status: 1, msg: '清空成功' })
    expect(await history(s)).toEqual([])
  })

  it('comes with popular keywords that each find goods', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    sessionFor(s.state, 'search01')
    const hot = (await call(s, 'Goods/ajaxSearch')).result.hot_keywords as string[]
    expect(hot.length).toBeGreaterThan(3)
    // Ties the fixed keyword list to the catalogue: renaming or removing goods so that a popular
    // keyword finds nothing fails here.
    for (const q of hot) expect((await search(s, { q })).result.goods_list.length).toBeGreaterThan(0)
  })
})

describe('Goods/search', () => {
  const prices = (list: { shop_price: string }[]) => list.map((g) => Number(g.shop_price))

  it.each([
    ['asc', (a: number, b: number) => a - b],
    ['desc', (a: number, b: number) => b - a],
  ])('sorts by price %s', async (sort_asc, order) => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    sessionFor(s.state, 'search01')
    const list = (await search(s, { q: '茶', sort: 'shop_price', sort_asc })).result.goods_list
    // `sort` works in place, so a copy is sorted and compared with the order received. Prices are
    // compared as numbers, because as text "9.00" would come after "10.00". Goods of equal price
    // may stand in either order.
    expect(prices(list)).toEqual([...prices(list)].sort(order))
  })

  it('pages ten at a time and finds only names with every word of the keyword', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    sessionFor(s.state, 'search01')
    const first = (await search(s, { q: '禾乐' })).result.goods_list as { goods_id: number }[]
    const second = (await search(s, { q: '禾乐', p: 2 })).result.goods_list as { goods_id: number }[]
    const both = (await search(s, { q: '禾乐 茶' })).result.goods_list as { goods_name: string }[]
    expect([first.length, second.length]).toEqual([10, 10])
    // No product may appear on both pages, which would happen if page two started before the
    // eleventh match.
    expect(second.some((g) => first.some((f) => f.goods_id === g.goods_id))).toBe(false)
    expect(both.length).toBeGreaterThan(0)
    // The words may stand in either order in the name, but both have to be there.
    for (const g of both) expect(g.goods_name).toMatch(/禾乐.*茶|茶.*禾乐/)
  })

  it('keeps to new goods and to a category when asked', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    sessionFor(s.state, 'search01')
    // An empty keyword filters nothing, so the first page comes back full with ten goods.
    const all = (await search(s, { q: '', p: 1 })).result.goods_list.length
    const none = (await search(s, { q: '不存在的商品名' })).result.goods_list
    const ofCategory = (await search(s, { cat_id: 1000 })).result.goods_list as { goods_name: string }[]
    const fresh = (await search(s, { is_new: 1 })).result.goods_list as { goods_id: number }[]
    expect(fresh.length).toBeGreaterThan(0)
    // The flag is read from the catalogue entry, so the test doesn't depend on the search answer
    // carrying it.
    expect(fresh.every((g) => findGoods(s.state, g.goods_id)?.is_new === 1)).toBe(true)
    expect(all).toBe(10)
    expect(none).toEqual([])
    expect(ofCategory.length).toBeGreaterThan(0)
    // The category is judged by product words in the names; goods added to it under another word
    // need that word in this pattern.
    expect(ofCategory.every((g) => /坚果|核桃|瓜子|果仁|碧根果|开心果|夏威夷果|腰果/.test(g.goods_name))).toBe(true)
  })
})
