/*
 * Mounts the notice list on a fake backend and checks what it draws and which pages it requests.
 * Tests pass `open` a map from page number to answer, and the fake looks up the `p` of each
 * request in it. Scrolling is simulated by firing the top page's reachBottom hooks. After that
 * `settle` has to be awaited before rows or recorded requests are read, since the answers arrive
 * asynchronously.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

// Importing these modules up front puts them in the module cache, so a lazy import during a test
// does not have to load them first.
beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

const notices = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    article_id: from + i,
    title: `公告${from + i}`,
    add_time: '2026-01-26 10:00',
  }))

/**
 * A request without `p` yields Number(null), which is 0, so it would not be taken for page 1.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('p'))

async function open(pages: Record<number, unknown> = { 1: notices(1, 10) }): Promise<MountedApp> {
  return mountApp('/pages/index/notice', (fake) => {
    fake.reply('Article/news_list', (req: HttpRequest) => {
      // A page missing from the map answers as a successful empty list. Arrays are wrapped in a
      // success envelope, while other values go out untouched, which is how a test supplies a
      // refusal.
      const answer = pages[pageOf(req)] ?? []
      return Array.isArray(answer) ? { status: 1, result: { news: answer } } : answer
    })
  })
}

const top = () => currentPages()[currentPages().length - 1]
/**
 * Does not wait for anything, so two calls in a row both land while the first request is still
 * pending.
 */
const bottom = () => top().hooks.reachBottom.forEach((fn) => fn())
const rows = (app: MountedApp) => app.visible().findAll('.notice__row')
const asked = (app: MountedApp) => sentTo(app.fake, 'Article/news_list').map((f) => f.p)

describe('notice list', () => {
  it('shows each notice with its time and opens its details', async () => {
    const app = await open({ 1: notices(7, 2) })
    expect(app.fake.requests[0].method).toBe('GET')
    expect(rows(app).map((r) => [r.find('.notice__title').text(), r.find('.notice__time').text()])).toEqual([
      ['公告7', '2026-01-26 10:00'],
      ['公告8', '2026-01-26 10:00'],
    ])
    // Index 1 is the second of notices 7 and 8, hence id '8' in the query below.
    await rows(app)[1].trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/index/notice_details')
    expect(top().query).toEqual({ id: '8', type: '1' })
  })

  it('fetches one page per bottom, never two at once, and goes on past a page that added nothing', async () => {
    const app = await open()
    bottom()
    // Page 2 is still in flight here, so this second bottom must not send anything: the list stays
    // at '1', '2'.
    bottom()
    await app.settle()
    expect(asked(app)).toEqual(['1', '2'])
    bottom()
    await app.settle()
    bottom()
    await app.settle()
    // Pages 2 and 3 came back empty, yet each later bottom moved on by one page. Only the ten rows
    // of page 1 are there to show.
    expect(asked(app)).toEqual(['1', '2', '3', '4'])
    expect(rows(app)).toHaveLength(10)
    expect(app.visible().find('.loaders').text()).toBe('我是有底线的')
  })

  it('appends the next page', async () => {
    const app = await open({ 1: notices(1, 10), 2: notices(11, 3) })
    bottom()
    await app.settle()
    expect(rows(app)).toHaveLength(13)
  })

  it('stops paging after a refused page, its footer still loading', async () => {
    const app = await open({ 1: notices(1, 10), 2: { status: 0, msg: '系统维护' } })
    bottom()
    await app.settle()
    bottom()
    await app.settle()
    // The second bottom sent nothing: a refusal neither repeats page 2 nor moves on to page 3.
    expect(asked(app)).toEqual(['1', '2'])
    expect(app.visible().find('.loaders .van-loading').exists()).toBe(true)
  })

  it('asks for a page again after the request got no answer at all', async () => {
    const app = await open()
    let answered = 0
    // Replaces the reply only after page 1 has loaded, so the counter starts with the request for
    // page 2.
    app.fake.reply('Article/news_list', () => {
      // Throwing stands for a request that failed in transport, unlike a status 0 answer. Here the
      // same page is requested again, giving '1', '2', '2' and 10 + 2 = 12 rows.
      if (answered++ === 0) throw { errMsg: 'request:fail' }
      return { status: 1, result: { news: notices(11, 2) } }
    })
    bottom()
    await app.settle()
    bottom()
    await app.settle()
    expect(asked(app)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(12)
  })

  it.each([
    ['an empty first page shows the empty state', { 1: [] }, true],
    ['a refused first page shows nothing', { 1: { status: 0, msg: '系统维护' } }, false],
  ])('%s', async (_, pages, empty) => {
    const app = await open(pages)
    // Only a successful empty answer may claim there is no data; after a refusal the text has to
    // stay away.
    expect(app.visible().text().includes('暂无数据')).toBe(empty)
    expect(rows(app)).toHaveLength(0)
    expect(app.visible().find('.loading-mask').isVisible()).toBe(false)
  })
})
