/*
 * Mounts the brand school, the live room list and the brand mall over a fake server, then reads
 * what is shown, what was requested and which page is on top. The scripted lists are looked up by
 * the category and page number in each request, so a wrong query shows up as wrong cards. Paging
 * goes through `bottom`, which runs the top page's own hooks and waits until the app has settled.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

beforeAll(async () => {
  // Imported ahead, so both components are already in the module cache when the first page mounts.
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

/**
 * The list requests carry their parameters in the address, so they are read from there; an address
 * without a question mark gives an empty set.
 */
const query = (req: HttpRequest) => new URLSearchParams(req.url.split('?')[1] ?? '')
const top = () => currentPages().at(-1)!
const bottom = async (app: MountedApp) => {
  top().hooks.reachBottom.forEach((fn) => fn())
  await app.settle()
}

describe('brand school', () => {
  // The video key is left out altogether for a plain article, because its presence is what puts an
  // article among the video cards.
  const article = (id: number, video = false) => ({
    article_id: id,
    title: `文章${id}`,
    add_time: '2026-01-20 09:00',
    thumb: `/t/${id}.svg`,
    ...(video ? { video: '/v.webm' } : {}),
  })
  // Category 11 has two pages and category 14 has one. A lookup outside this table becomes an
  // empty list, which ends the paging.
  const pages: Record<string, Record<number, unknown[]>> = {
    11: { 1: [article(1), article(2, true), article(3)], 2: [article(4, true), article(5)] },
    14: { 1: [article(7, true), article(8, true)] },
  }

  async function open(): Promise<MountedApp> {
    return mountApp('/pages/brandFolder/business', (fake) => {
      fake.reply('Article/cat_list', {
        status: 1,
        result: {
          banner: [{ ad_code: '/b.svg', media_type: 6 }],
          cat_list: [
            { cat_id: 11, cat_name: '品牌故事' },
            { cat_id: 14, cat_name: '视频专区' },
          ],
        },
      })
      fake.reply('Article/news_list', (req: HttpRequest) => ({
        status: 1,
        result: { news: pages[query(req).get('cat_id')!]?.[Number(query(req).get('p'))] ?? [] },
      }))
    })
  }

  const titles = (app: MountedApp, cls: string) =>
    app
      .visible()
      .findAll(cls)
      .map((a) => a.find('h3').text())

  it("puts a later page's plain articles above an earlier page's video articles", async () => {
    const app = await open()
    await bottom(app)
    expect(titles(app, '.brand-article')).toEqual(['文章1', '文章3', '文章5'])
    expect(titles(app, '.brand-video')).toEqual(['文章2', '文章4'])
    // Reaching the bottom renews banners and categories before it asks for the next articles: one
    // request on opening, one for page 2.
    expect(sentTo(app.fake, 'Article/cat_list')).toHaveLength(2)
    await bottom(app)
    // The first of these two asks for page 3, gets an empty list and marks the end; the second
    // then sends nothing, so the page numbers stop at 3.
    await bottom(app)
    expect(sentTo(app.fake, 'Article/news_list').map((f) => f.p)).toEqual(['1', '2', '3'])
  })

  it('shows only large cards for a category of videos, and a tap on the chosen category loads its first page ' +
    'again', async () => {
    const app = await open()
    // Looked up anew at each call, so a tap goes to the tabs as they are now rendered.
    const tabs = () => app.visible().findAll('.scroll-tabs__tab')
    await tabs()[1].trigger('click')
    await app.settle()
    expect(titles(app, '.brand-article')).toEqual([])
    expect(titles(app, '.brand-video')).toEqual(['文章7', '文章8'])
    await tabs()[1].trigger('click')
    await app.settle()
    expect(titles(app, '.brand-video')).toEqual(['文章7', '文章8'])
    // The slice drops the opening request for category 11. Both taps ask for page 1, and the cards
    // are not doubled because choosing a category empties the lists first.
    expect(sentTo(app.fake, 'Article/news_list').slice(1)).toEqual([{ cat_id: '14', p: '1' }, { cat_id: '14', p: '1' }])
  })

  it('opens an article in the article details', async () => {
    const app = await open()
    // The first video card is article 2, hence the id in the query below.
    await app.visible().find('.brand-video').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/index/notice_details')
    expect(top().query).toEqual({ id: '2', type: '1' })
  })
})

describe('live broadcast list', () => {
  it('stores the login it is handed and labels each room by its state', async () => {
    // The order matters: each status is compared by position with the labels and colours below, so
    // 101 must be live and 108 must have the label none.
    const statuses = [101, 102, 104, 105, 108]
    const app = await mountApp('/pages/brandFolder/liveBroadcast?token=tk1&sessionId=sess1&encipher=AB12', (fake) => {
      fake.reply('User/live_list', {
        status: 1,
        result: {
          live_list: statuses.map((s, i) => ({
            roomid: i + 1,
            name: `直播${i}`,
            live_status: s,
            live_status_name: `状态${s}`,
            cover_img: 'https://x/c.png',
          })),
        },
      })
    })
    // The store held no login here, so the three values of the address are taken over.
    expect(['token', 'sessionId', 'encipher'].map((k) => app.fake.store.get(k))).toEqual(['tk1', 'sess1', 'AB12'])
    const labels = app.visible().findAll('.room__label')
    expect(labels.map((l) => l.attributes('data-label'))).toEqual(['live', 'notStarted', 'ended', 'paused', 'none'])
    expect(labels.map((l) => l.attributes('style'))).toEqual(
      ['#ff3c5e', '#e036e9', '#bbb', '#f7b500', '#F6473C'].map((c) => `background: ${c};`),
    )
    expect(app.visible().find('.room__cover').attributes('src')).toBe('https://x/c.png')
    // Room ids are the index plus one, so the third room opens with room_id 3.
    await app.visible().findAll('.room')[2].trigger('click')
    await app.settle()
    expect(app.fake.callsOf('wechat', 'openHostPage')).toEqual([
      [expect.stringMatching(/\/pages\/live-player-plugin\?room_id=3$/)],
    ])
  })
})

describe('live broadcast list opened from a link', () => {
  it('keeps the log-in of a member logged in here and takes none of the link', async () => {
    const app = await mountApp('/pages/brandFolder/liveBroadcast?token=tk1&sessionId=planted&encipher=AB12', (fake) => {
      // The login is stored in the setup callback, so it is there before the page reads its
      // address.
      fake.store.set('token', 'mine')
      fake.store.set('sessionId', 'own-session')
      fake.store.set('encipher', 'LX8866')
      fake.reply('User/live_list', { status: 1, result: { live_list: [] } })
    })
    // The three values stay together as one login; replacing just one of them would mix two
    // sessions.
    expect(['token', 'sessionId', 'encipher'].map((k) => app.fake.store.get(k))).toEqual([
      'mine',
      'own-session',
      'LX8866',
    ])
    // The store alone would not show which session was used, so the cookie of the last request is
    // checked too.
    expect(app.fake.requests.at(-1)?.headers.Cookie).toBe('PHPSESSID=own-session')
  })
})

describe('brand mall', () => {
  // Ids run upward from `from`: goods(50, 2) gives 好物50 and 好物51.
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      goods_id: from + i,
      goods_name: `好物${from + i}`,
      shop_price: '19.90',
      market_price: '29.00',
    }))

  async function open(url: string, list: (cat: string, p: number) => unknown[]): Promise<MountedApp> {
    return mountApp(url, (fake) => {
      fake.reply('Goods/goodsList', (req: HttpRequest) => ({
        status: 1,
        result: {
          goods_list: list(query(req).get('cat_id')!, Number(query(req).get('p'))),
          goods_category: [{ id: 301, mobile_name: '精华' }],
        },
      }))
    })
  }

  // An undefined title is left out of the address altogether and must give the same name as code
  // 1.
  it.each([
    ['1', '品牌商城'],
    ['2', '匠心好酒'],
    [undefined, '品牌商城'],
  ])('opened with the title %j is called %s', async (title, text) => {
    // The %22 marks are encoded quotes: the category id arrives as the JSON text "3" and has to be
    // unwrapped before it is requested.
    await open(`/pages/brandFolder/brandMall?adLink=%223%22${title ? `&title=${title}` : ''}`, () => [])
    expect(top().title).toBe(text)
  })

  it('lists the category\'s goods under "全部", and that tab brings them back after another', async () => {
    // Category 3 gets goods from id 1 and any other category from id 50, so the names alone tell
    // which category was loaded. Pages after the first are empty.
    const app = await open('/pages/brandFolder/brandMall?adLink=%223%22&title=1', (cat, p) =>
      p === 1 ? goods(cat === '3' ? 1 : 50, 2) : [],
    )
    const tabs = () => app.visible().findAll('.scroll-tabs__tab')
    expect(tabs().map((t) => t.text())).toEqual(['全部', '精华'])
    expect(
      app
        .visible()
        .findAll('.goods-tile__name')
        .map((n) => n.text()),
    ).toEqual(['好物1', '好物2'])
    await tabs()[1].trigger('click')
    await app.settle()
    expect(
      app
        .visible()
        .findAll('.goods-tile__name')
        .map((n) => n.text()),
    ).toEqual(['好物50', '好物51'])
    await tabs()[0].trigger('click')
    await app.settle()
    expect(
      app
        .visible()
        .findAll('.goods-tile__name')
        .map((n) => n.text()),
    ).toEqual(['好物1', '好物2'])
    // The "全部" tab carries the id the mall was opened with, so going back to it requests category
    // 3 again and not an empty id.
    expect(sentTo(app.fake, 'Goods/goodsList').map((f) => f.cat_id)).toEqual(['3', '301', '3'])
  })

  // A refusal is still an answer, so the list counts as known to be empty; the tabs are built only
  // from an answer with status 1.
  it('a refused first load shows "更多产品更新中" with the server\'s message, and no tabs', async () => {
    const app = await mountApp('/pages/brandFolder/brandMall?adLink=%223%22', (fake) =>
      fake.reply('Goods/goodsList', { status: 0, msg: '分类不存在' }),
    )
    expect(app.visible().find('.goods-empty').text()).toBe('更多产品更新中')
    expect(app.visible().find('.scroll-tabs').exists()).toBe(false)
    expect(app.fake.callsOf('ui', 'toast').map(([o]) => (o as { title: string }).title)).toEqual(['分类不存在'])
  })

  it('an empty first page shows "更多产品更新中" and stops the paging', async () => {
    const app = await open('/pages/brandFolder/brandMall?adLink=%223%22', () => [])
    expect(app.visible().text()).toContain('更多产品更新中')
    // The empty first page was already the last one, so this sends no second request.
    await bottom(app)
    expect(sentTo(app.fake, 'Goods/goodsList')).toHaveLength(1)
  })
})

describe('brand school without categories', () => {
  it('shows its empty state and asks for no articles', async () => {
    const app = await mountApp('/pages/brandFolder/business', (fake) =>
      fake.reply('Article/cat_list', { status: 1, result: { banner: [], cat_list: [] } }),
    )
    expect(app.visible().text()).toContain('暂无文章')
    // Even at the bottom there is no category to ask articles for, so the article list stays
    // unrequested.
    await bottom(app)
    expect(sentTo(app.fake, 'Article/news_list')).toEqual([])
  })
})
