/*
 * Runs the results page in its two modes, keyword search and category listing, which use different
 * endpoints but send the same set of fields. `open` fakes one endpoint with an answer per page,
 * `tab` and `bottom` act and then settle, and `sent` and `last` read back the recorded fields. The
 * checks centre on how page number, sort tab and keyword combine: a new keyword or tab starts
 * again from page 1, while a bottom continues with the marked tab. Tests that need an answer held
 * back call `mountApp` directly.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { GoodsSummary } from '@/common/types/records'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

/**
 * shop_price is a number and market_price a string on purpose: the page has to format both to two
 * decimals, ¥39.00 and ¥59.90.
 */
const goods = (from: number, count: number): GoodsSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `坚果${from + i}`,
    original_img: `/images/goods/${from + i}.svg`,
    shop_price: 39,
    market_price: '59.9',
  }))

/**
 * `?? 1` covers only a request without `p`, which counts as the first page.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('p') ?? 1)

/**
 * The string form stands for a body that is not JSON, such as an HTML error page.
 */
type Answer = GoodsSummary[] | { status: number; msg?: string } | string

/** Every page holds ten goods unless `pages` says otherwise. */
async function open(query: string, pages: Record<number, Answer> = {}, path = 'Goods/search'): Promise<MountedApp> {
  return mountApp(`/pages/index/search_list${query}`, (fake) => {
    fake.reply(path, (req: HttpRequest) => {
      const p = pageOf(req)
      // Page 1 defaults to ids 100 to 109 and page 2 to 200 to 209, so pages never share an id and
      // no goods could be mistaken for duplicates. An explicit empty array is kept, since `??`
      // replaces only null or undefined.
      const answer = pages[p] ?? goods(p * 100, 10)
      return Array.isArray(answer) ? { status: 1, result: { goods_list: answer } } : answer
    })
  })
}

// the shared widgets load lazily; have them ready before the first screen asks
beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

const top = () => currentPages()[currentPages().length - 1]
/**
 * Waits for the answer, so consecutive calls ask for consecutive pages instead of overlapping.
 */
const bottom = async (app: MountedApp) => {
  top().hooks.reachBottom.forEach((fn) => fn())
  await app.settle()
}
/**
 * `k` counts from 0 in the order 综合, 销量, 价格, 新品.
 */
const tab = async (app: MountedApp, k: number) => {
  await app.visible().findAll('.goods-sort-tabs__tab')[k].trigger('click')
  await app.settle()
}
const priceIcon = (app: MountedApp) => app.visible().find('.goods-sort-tabs__icon').attributes('src') ?? ''
const sent = (app: MountedApp, path = 'Goods/search') => sentTo(app.fake, path)
/**
 * Gives undefined when nothing was sent to that path, hence the `?.` and `!` at its uses.
 */
const last = (app: MountedApp, path?: string) => sent(app, path).at(-1)
const names = (app: MountedApp) =>
  app
    .visible()
    .findAll('.goods-tile__name')
    .map((n) => n.text())

describe('keyword search', () => {
  it('asks for page 1 of the keyword without any sort and shows the goods', async () => {
    const app = await open('?goodsName=每日%20坚果&type=0', { 1: goods(1, 3) })
    expect(app.fake.requests.map((r) => r.method)).toEqual(['GET'])
    // On first load the sort fields are sent but empty, is_new included. A tapped tab fills is_new
    // with '0' or '1' instead.
    expect(sent(app)).toEqual([{ q: '每日 坚果', cat_id: '', sort: '', sort_asc: '', is_new: '', p: '1' }])
    expect(names(app)).toEqual(['坚果1', '坚果2', '坚果3'])
    expect(app.visible().find('.goods-tile__price').text()).toBe('¥39.00')
    expect(app.visible().find('.goods-tile s').text()).toBe('¥59.90')
    expect((app.visible().find('input').element as HTMLInputElement).value).toBe('每日 坚果')
  })

  it('shows "换个搜索词试试吧～" only once an empty answer has come', async () => {
    // This promise never resolves, so the page stays in its waiting state and the hint must not
    // show yet.
    const app = await mountApp('/pages/index/search_list?goodsName=x&type=0', (fake) =>
      fake.reply('Goods/search', () => new Promise(() => {})),
    )
    expect(app.visible().text()).not.toContain('换个搜索词试试吧～')
    const empty = await open('?goodsName=x&type=0', { 1: [] })
    expect(empty.visible().text()).toContain('换个搜索词试试吧～')
    expect(empty.visible().find('.goods-tile').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { status: 0, msg: '搜索服务繁忙' }],
    ['a body that is not JSON', '<html>502</html>'],
    ['goods_list that is not a list', { status: 1, result: { goods_list: 'none' } }],
  ])('survives %s', async (_, answer) => {
    // The cast is needed because the last case carries a `result`, which `Answer` does not
    // describe.
    const app = await open('?goodsName=x&type=0', { 1: answer as Answer })
    expect(app.visible().find('.goods-tile').exists()).toBe(false)
    const mask = app.visible().find('.loading-mask')
    expect(mask.exists() && !mask.isVisible()).toBe(true)
  })

  it('searches a new keyword from page 1 after paging, keeping the marked tab unsent', async () => {
    const app = await open('?goodsName=茶&type=0')
    // Marks 销量 and then pages to 3, so that both the tab and the page number have something to
    // lose when the keyword changes.
    await tab(app, 1)
    await bottom(app)
    await bottom(app)
    expect(last(app)?.p).toBe('3')
    await app.visible().find('input').setValue('白酒')
    await app.visible().find('.search-bar__action').trigger('click')
    await app.settle()
    // The request drops the sort and returns to page 1, although 销量 stays marked on screen. Ten
    // names afterwards mean the earlier thirty were replaced, not extended.
    expect(last(app)).toEqual({ q: '白酒', cat_id: '', sort: '', sort_asc: '', is_new: '', p: '1' })
    expect(app.visible().find('.goods-sort-tabs__tab--on').text()).toBe('销量')
    expect(names(app)).toHaveLength(10)
  })

  it('clears the field with its clear icon', async () => {
    const app = await open('?goodsName=茶&type=0')
    await app.visible().find('.search-bar__clear').trigger('click')
    expect((app.visible().find('input').element as HTMLInputElement).value).toBe('')
    expect(app.visible().find('.search-bar__clear').exists()).toBe(false)
  })

  it('opens the product page of a tapped tile', async () => {
    const app = await open('?goodsName=茶&type=0', { 1: goods(41, 3) })
    // the product page asks a logged-out visitor to log in; the visitor declines
    app.fake.modalAnswer = () => false
    // Tiles hold goods 41, 42 and 43, so index 1 leads to goodsId '42'.
    await app.visible().findAll('.goods-tile')[1].trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/goods/product_details')
    expect(top().query).toEqual({ goodsId: '42' })
  })

  it('takes the title from tlt', async () => {
    // `tlt` decodes to a title wrapped in double quotes, a JSON string; the quotes must not reach
    // the title bar.
    await open('?goodsName=茶&type=0&tlt=%22%E5%B9%B4%E8%B4%A7%22')
    expect(top().title).toBe('年货')
  })
})

describe('sort tabs', () => {
  it('turns the price direction asc, desc, asc and keeps it across another tab', async () => {
    const app = await open('?goodsName=茶&type=0')
    expect(priceIcon(app)).toBe('/static/icon/tb.png')
    const directions: string[] = []
    const icons: string[] = []
    // Repeated taps on the price tab flip the direction each time: asc, desc, asc.
    for (let i = 0; i < 3; i++) {
      await tab(app, 2)
      directions.push(last(app)!.sort_asc)
      icons.push(priceIcon(app))
    }
    await tab(app, 0)
    expect(priceIcon(app)).toBe('/static/icon/tb.png')
    // Visiting another tab resets the icon but not the direction. The last price request was asc,
    // so this tap sends desc, the fourth entry below.
    await tab(app, 2)
    directions.push(last(app)!.sort_asc)
    expect(directions).toEqual(['asc', 'desc', 'asc', 'desc'])
    // The icon shows the direction just requested: drop.png with asc, litre.png with desc.
    expect(icons).toEqual(['/static/icon/drop.png', '/static/icon/litre.png', '/static/icon/drop.png'])
  })

  it.each([
    [0, '综合', { sort: 'comment_count', sort_asc: '', is_new: '0' }],
    [1, '销量', { sort: 'sales_sum', sort_asc: '', is_new: '0' }],
    [2, '价格', { sort: 'shop_price', sort_asc: 'asc', is_new: '0' }],
    [3, '新品', { sort: '', sort_asc: '', is_new: '1' }],
  ])('tab %i (%s) asks for page 1 with its fields and marks itself', async (k, label, fields) => {
    const app = await open('?goodsName=茶&type=0')
    // Moves to page 2 first, so that p '1' in the check proves the tap started the list over.
    await bottom(app)
    await tab(app, k)
    expect(last(app)).toEqual({ q: '茶', cat_id: '', ...fields, p: '1' })
    expect(app.visible().find('.goods-sort-tabs__tab--on').text()).toBe(label)
    expect(names(app)).toHaveLength(10)
  })

  it('drops the answer of a tab tapped before the latest one', async () => {
    // A placeholder until the held request arrives; the fake then stores the function that lets
    // its answer through.
    let release: () => void = () => {}
    const app = await mountApp('/pages/index/search_list?goodsName=茶&type=0', (fake) => {
      fake.reply('Goods/search', (req: HttpRequest) => {
        const sort = new URLSearchParams(req.url.split('?')[1]).get('sort')
        const body = { status: 1, result: { goods_list: sort === 'sales_sum' ? goods(500, 2) : goods(1, 10) } }
        // Only the sales_sum answer is held. The promise executor runs at once, so `release` is
        // ready as soon as the request has been handled.
        return sort === 'sales_sum' ? new Promise((r) => (release = () => r(body))) : body
      })
    })
    await tab(app, 1)
    await tab(app, 0)
    // The older answer arrives last, after the list of tab 0 is in place. If it were accepted, the
    // two goods from 500 on would replace or join the ten shown.
    release()
    await app.settle()
    expect(names(app)).toHaveLength(10)
    expect(names(app)[0]).toBe('坚果1')
  })
})

describe('paging', () => {
  it('asks for the next page at every bottom with the marked tab, appending each page', async () => {
    // Page 1 keeps its ten default goods, page 2 adds four and page 3 none, which makes the 14
    // names expected below.
    const app = await open('?goodsName=茶&type=0', { 2: goods(11, 4), 3: [] })
    await bottom(app)
    // With no tab tapped yet, a further page still sends an empty sort, but is_new goes from '' on
    // page 1 to '0'.
    expect(last(app)).toEqual({ q: '茶', cat_id: '', sort: '', sort_asc: '', is_new: '0', p: '2' })
    await bottom(app)
    expect(last(app)?.p).toBe('3')
    expect(names(app)).toHaveLength(14)
    expect(app.visible().find('.loaders').text()).toBe('我是有底线的')
    await tab(app, 2)
    await bottom(app)
    // After a tab change the count starts over: the tap asked for page 1, so this bottom asks for
    // page 2, with the price sort kept.
    expect(last(app)).toEqual({ q: '茶', cat_id: '', sort: 'shop_price', sort_asc: 'asc', is_new: '0', p: '2' })
  })

  it('asks for a refused page again at the next bottom, the footer loading meanwhile', async () => {
    const app = await open('?goodsName=茶&type=0', { 2: { status: 0, msg: '网络繁忙' } })
    await bottom(app)
    expect(app.visible().find('.loaders .van-loading').exists()).toBe(true)
    expect(app.fake.callsOf('ui', 'toast').map(([o]) => (o as { title: string }).title)).toContain('网络繁忙')
    // From now on any page succeeds with goods 11 to 20, so the repeated page 2 brings the list to
    // 10 + 10 = 20.
    app.fake.reply('Goods/search', { status: 1, result: { goods_list: goods(11, 10) } })
    await bottom(app)
    // The refused page was not counted as fetched; moving on to 3 would have left a gap in the
    // list.
    expect(sent(app).map((f) => f.p)).toEqual(['1', '2', '2'])
    expect(names(app)).toHaveLength(20)
    expect(app.visible().find('.loaders .van-loading').exists()).toBe(false)
  })

  it('shows the footer only under more than 4 goods', async () => {
    // Four and five goods sit on either side of the limit: four show no footer, five do.
    const few = await open('?goodsName=茶&type=0', { 1: goods(1, 4) })
    expect(few.visible().find('.loaders').exists()).toBe(false)
    const many = await open('?goodsName=茶&type=0', { 1: goods(1, 5) })
    expect(many.visible().find('.loaders').exists()).toBe(true)
  })
})

describe('category mode', () => {
  it('lists the category through goods/goodsList, keeping the category id in every request', async () => {
    const app = await open('?cat_id=1000&type=2', {}, 'goods/goodsList')
    await tab(app, 3)
    await bottom(app)
    // The category id has to survive both the tab change and the paging. Tab 3 filters by is_new
    // '1' with an empty sort, and the bottom after it repeats that filter for page 2.
    expect(sent(app, 'goods/goodsList')).toEqual([
      { q: '', cat_id: '1000', sort: '', sort_asc: '', is_new: '', p: '1' },
      { q: '', cat_id: '1000', sort: '', sort_asc: '', is_new: '1', p: '1' },
      { q: '', cat_id: '1000', sort: '', sort_asc: '', is_new: '1', p: '2' },
    ])
    // The keyword endpoint must stay untouched in this mode.
    expect(sent(app)).toEqual([])
  })

  it('offers a field that cannot be typed into and opens the search screen', async () => {
    const app = await open('?cat_id=1000&type=2', {}, 'goods/goodsList')
    const field = app.visible().find('input')
    expect(field.attributes('readonly')).toBeDefined()
    expect(field.attributes('placeholder')).toBe('搜索商品名称')
    expect(app.visible().find('.search-bar__action').exists()).toBe(false)
    // The tap goes to the wrapper around the input, which in this mode serves as a link to the
    // search screen.
    await app.visible().find('.search-bar__field').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/index/search')
  })
})
