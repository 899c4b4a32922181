/*
 * Drives the hot-sale list through the mounted app and checks the form fields it posts and the
 * tabs and tiles it shows. The fake platform answers by the page number in the request body. Tabs
 * are tapped as rendered, while scrolling to the bottom and pulling down are set off by calling
 * the hooks of the top page. Answers arrive asynchronously, so the app is settled before the
 * request log or the screen is read.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/platform/stack'
import type { PageHooks } from '@/platform/stack/types'
import type { GoodsSummary } from '@/common/types/records'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

/**
 * Ids and names run on from `from`: page 2 of the default answer is goods((2 - 1) * 10 + 1, 10),
 * ids 11 to 20, without overlap with page 1.
 */
const goods = (from: number, count: number): GoodsSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `爆款${from + i}`,
    original_img: '',
    shop_price: 9.9,
    market_price: 30,
  }))

/**
 * The fields travel as a form in the body; a request without `p` would read as page 0.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.body ?? '').get('p'))

/**
 * Unless a test passes its own `answer`, pages 1 and 2 hold ten goods each and later pages are
 * empty.
 */
async function open(
  query = '',
  answer: (p: number) => unknown = (p) => ({
    status: 1,
    result: { goods_list: p <= 2 ? goods((p - 1) * 10 + 1, 10) : [] },
  }),
): Promise<MountedApp> {
  return mountApp(`/pages/index/hotZone${query}`, (fake) =>
    fake.reply('goods/goodsList', (req: HttpRequest) => answer(pageOf(req))),
  )
}

const top = () => currentPages()[currentPages().length - 1]
const fire = (name: keyof PageHooks) => top().hooks[name].map((fn) => (fn as () => unknown)())
const sent = (app: MountedApp) => sentTo(app.fake, 'goods/goodsList')
const tabs = (app: MountedApp) => app.visible().findAll('.goods-sort-tabs__tab')

async function tapTab(app: MountedApp, k: number) {
  await tabs(app)[k].trigger('click')
  await app.settle()
}

describe('hot-sale zone', () => {
  it('asks for recommended goods by comment count ascending and shows tiles without the market price', async () => {
    // The parameter is percent-encoded JSON, quotes included (%22), while the request must carry
    // the bare word.
    const app = await open('?goodsName=%22%E7%A4%BC%E7%9B%92%22')
    expect(sent(app)).toEqual([
      { q: '礼盒', cat_id: '', sort: 'comment_count', sort_asc: 'asc', is_new: '', is_recommend: '1', p: '1' },
    ])
    expect(app.fake.requests.find((r) => r.url.endsWith('/goods/goodsList'))?.method).toBe('POST')
    expect(tabs(app).map((t) => t.text())).toEqual(['综合', '销量', '价格', '新品'])
    expect(tabs(app)[0].classes()).toContain('goods-sort-tabs__tab--on')
    const tile = app.visible().find('.goods-tile')
    expect(tile.find('.goods-tile__price').text()).toBe('¥9.90')
    expect(tile.find('s').exists()).toBe(false)
  })

  it('sends tab 0 afterwards without a direction and tab 3 as new goods by comment count', async () => {
    const app = await open()
    await tapTab(app, 0)
    await tapTab(app, 3)
    // The opening request is cut off. It alone has 'asc' and an empty is_new; a tapped tab sends
    // is_new as '0' or '1'.
    expect(
      sent(app)
        .slice(1)
        .map(({ sort, sort_asc, is_new, p }) => ({ sort, sort_asc, is_new, p })),
    ).toEqual([
      { sort: 'comment_count', sort_asc: '', is_new: '0', p: '1' },
      { sort: 'comment_count', sort_asc: '', is_new: '1', p: '1' },
    ])
    expect(tabs(app)[3].classes()).toContain('goods-sort-tabs__tab--on')
  })

  it('turns the price direction asc, desc, asc and continues from it after another tab', async () => {
    const app = await open()
    // Three taps on the price tab give asc, desc, asc. Tab 1 sends no direction but leaves the
    // remembered one alone, so the last tap turns asc into desc.
    for (const k of [2, 2, 2, 1, 2]) await tapTab(app, k)
    expect(
      sent(app)
        .slice(1)
        .map((f) => `${f.sort}:${f.sort_asc}`),
    ).toEqual(['shop_price:asc', 'shop_price:desc', 'shop_price:asc', 'sales_sum:', 'shop_price:desc'])
    expect(tabs(app)[2].find('img').attributes('src')).toBe('/static/icon/litre.png')
  })

  // tb.png belongs to an unmarked price tab, also after another tab has been tapped; drop.png goes
  // with ascending and litre.png with descending.
  it.each([
    [[], '/static/icon/tb.png'],
    [[2], '/static/icon/drop.png'],
    [[2, 2], '/static/icon/litre.png'],
    [[2, 1], '/static/icon/tb.png'],
  ])('after tapping %j the price tab shows %s', async (taps, icon) => {
    const app = await open()
    for (const k of taps) await tapTab(app, k)
    expect(tabs(app)[2].find('img').attributes('src')).toBe(icon)
  })

  it('appends the next page at the bottom with the marked tab', async () => {
    const app = await open()
    await tapTab(app, 1)
    fire('reachBottom')
    await app.settle()
    expect(sent(app).at(-1)).toMatchObject({ sort: 'sales_sum', sort_asc: '', is_new: '0', is_recommend: '1', p: '2' })
    expect(app.visible().findAll('.goods-tile')).toHaveLength(20)
  })

  it('asks for the same page again after a refused page', async () => {
    const app = await open('', (p) =>
      p === 2 ? { status: 0, msg: '忙' } : { status: 1, result: { goods_list: goods(1, 10) } },
    )
    fire('reachBottom')
    await app.settle()
    fire('reachBottom')
    await app.settle()
    // A refused page does not move the page number on, so 2 is asked for twice and the ten goods
    // already shown stay.
    expect(sent(app).map((f) => f.p)).toEqual(['1', '2', '2'])
    expect(app.visible().findAll('.goods-tile')).toHaveLength(10)
  })

  it('pull-down refresh keeps the marked tab and its direction and starts at page 1', async () => {
    const app = await open()
    await tapTab(app, 2)
    fire('reachBottom')
    await app.settle()
    // One handler is registered, and it returns nothing rather than a promise.
    expect(fire('pullDownRefresh')).toEqual([undefined])
    await app.settle()
    expect(sent(app).at(-1)).toMatchObject({ sort: 'shop_price', sort_asc: 'asc', is_new: '0', p: '1' })
    expect(tabs(app)[2].classes()).toContain('goods-sort-tabs__tab--on')
    // The refresh replaces the twenty goods shown before it instead of adding to them.
    expect(app.visible().findAll('.goods-tile')).toHaveLength(10)
  })

  it('shows "暂无数据" once an empty answer has come', async () => {
    const app = await open('', () => ({ status: 1, result: { goods_list: [] } }))
    expect(app.visible().text()).toContain('暂无数据')
  })

  it('keeps the answer of the last tab when an earlier one arrives late', async () => {
    let release: () => void = () => {}
    const app = await open('', (p) => ({ status: 1, result: { goods_list: goods(p, 1) } }))
    // Swapped in once the first page is there: the answer for the sales tab hangs until release()
    // is called, the one for the price tab comes at once.
    app.fake.reply('goods/goodsList', (req: HttpRequest) => {
      const sort = new URLSearchParams(req.body ?? '').get('sort')
      const answer = { status: 1, result: { goods_list: goods(sort === 'sales_sum' ? 100 : 200, 1) } }
      return sort === 'sales_sum' ? new Promise((resolve) => (release = () => resolve(answer))) : answer
    })
    // Not settled here, so that the price tab is tapped while the sales request is still open.
    void tabs(app)[1].trigger('click')
    await tapTab(app, 2)
    // The sales answer (goods 100) now arrives after the price answer (goods 200) and must not
    // replace it.
    release()
    await app.settle()
    expect(
      app
        .visible()
        .findAll('.goods-tile__name')
        .map((n) => n.text()),
    ).toEqual(['爆款200'])
  })

  it('opens the product page of a tapped tile', async () => {
    const app = await open()
    // the product page asks a logged-out visitor to log in; the visitor declines
    app.fake.modalAnswer = () => false
    // Ids start at 1, so the tile at index 4 has id 5, which the query carries as a string.
    await app.visible().findAll('.goods-tile')[4].trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/goods/product_details')
    expect(top().query).toEqual({ goodsId: '5' })
  })
})
