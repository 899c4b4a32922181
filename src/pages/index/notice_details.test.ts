/*
 * Covers one details screen that serves two kinds of record, chosen by `type` in the query. `open`
 * prepares answers for both endpoints, so the recorded requests reveal which one the screen
 * picked, and `shown` reads the drawn title, time and body for comparison. The remaining tests
 * cover encoded ids, the video of a notice, and answers that are refused or malformed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

beforeAll(async () => {
  await import('@/components/loading-mask.vue')
})

/**
 * The two records name their time and body differently: add_time and content here, send_data and
 * message in the other. The screen has to map both onto the same elements.
 */
const NOTICE = { title: '春节发货安排', add_time: '2026-01-26 10:00', content: '<p>2月10日前的订单节前发出</p>' }
const MESSAGE = { title: '您的订单已发货', send_data: '2026-01-20 15:32', message: '<p>顺丰速运已揽收</p>' }

async function open(query: string, answers: { notice?: unknown; message?: unknown } = {}): Promise<MountedApp> {
  return mountApp(`/pages/index/notice_details${query}`, (fake) => {
    // Only null or undefined falls back to the default, so a refusal or malformed answer passed by
    // a test goes out as given.
    fake.reply('Article/news_detail', answers.notice ?? { status: 1, result: NOTICE })
    fake.reply('User/message_details', answers.message ?? { status: 1, result: MESSAGE })
  })
}

/**
 * `text()` leaves out the markup, so a body of `<p>…</p>` matches only if it was rendered as HTML.
 * A missing element makes `text()` throw, so this suits only screens that drew a record.
 */
const shown = (app: MountedApp) => ({
  title: app.visible().find('.notice-details__title').text(),
  time: app.visible().find('.notice-details__time').text(),
  body: app.visible().find('.rich-text').text(),
})

describe('notice and message details', () => {
  it('posts news_detail with article_id for a notice and shows title, time and body', async () => {
    const app = await open('?id=12&type=1')
    // Compares the whole request log, so an additional call to another endpoint would fail the
    // test too.
    expect(app.fake.requests.map((r) => [r.method, r.url.split('/api/')[1]])).toEqual([['POST', 'Article/news_detail']])
    expect(sentTo(app.fake, 'Article/news_detail')).toEqual([{ article_id: '12' }])
    expect(shown(app)).toEqual({ title: '春节发货安排', time: '2026-01-26 10:00', body: '2月10日前的订单节前发出' })
    expect(app.visible().find('video').exists()).toBe(false)
  })

  // A query without `type` has to behave like type 2, so leaving it out leads to a message and not
  // to a notice.
  it.each([['?id=5&type=2'], ['?id=5']])(
    'posts message_details with msg_id for %s and shows send_data as the time',
    async (query) => {
      const app = await open(query)
      expect(sentTo(app.fake, 'User/message_details')).toEqual([{ msg_id: '5' }])
      expect(sentTo(app.fake, 'Article/news_detail')).toEqual([])
      expect(shown(app)).toEqual({ title: '您的订单已发货', time: '2026-01-20 15:32', body: '顺丰速运已揽收' })
    },
  )

  it('reads the query that $togo encodes', async () => {
    // `%2212%22` decodes to "12" with its quotes, a JSON string. The screen must unwrap it, or the
    // quotes would be sent as part of article_id.
    const app = await open('?id=%2212%22&type=1')
    expect(sentTo(app.fake, 'Article/news_detail')).toEqual([{ article_id: '12' }])
  })

  it('plays the video of a video notice from the image base, with controls', async () => {
    const app = await open('?id=2&type=1', {
      notice: { status: 1, result: { ...NOTICE, video: '/static/video/brand.mp4' } },
    })
    const video = app.visible().find('video')
    // Accepts any host but requires the path to follow it directly, so a relative address or a
    // doubled slash fails.
    expect(video.attributes('src')).toMatch(/^https?:\/\/[^/]+\/static\/video\/brand\.mp4$/)
    // A boolean attribute reads as an empty string when set, which is falsy, so the check is for
    // being defined.
    expect(video.attributes('controls')).toBeDefined()
  })

  it('shows no video for a message, even if it carries one', async () => {
    const app = await open('?id=5&type=2', { message: { status: 1, result: { ...MESSAGE, video: '/v.mp4' } } })
    expect(app.visible().find('video').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { status: 0, msg: '公告不存在' }],
    ['a result that is not a record', { status: 1, result: 'gone' }],
    ['a record without fields', { status: 1, result: {} }],
  ])('survives %s, hiding the mask', async (_, notice) => {
    const app = await open('?id=99&type=1', { notice })
    expect(app.visible().find('.loading-mask').isVisible()).toBe(false)
    const title = app.visible().find('.notice-details__title')
    // The title element may be absent or empty; both pass. Asking `exists()` first matters because
    // `text()` throws on a missing element.
    expect(title.exists() ? title.text() : '').toBe('')
  })

  it('toasts the message of a refusal', async () => {
    const app = await open('?id=99&type=1', { notice: { status: 0, msg: '公告不存在' } })
    // Each recorded call is its argument list, so `[o]` picks the options object handed to the
    // toast.
    expect(app.fake.callsOf('ui', 'toast').map(([o]) => (o as { title: string }).title)).toEqual(['公告不存在'])
  })
})
