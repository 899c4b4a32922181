// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

// Importing the mask component beforehand keeps its loading time out of the single tests, which
// check whether it is visible.
beforeAll(async () => {
  await import('@/components/loading-mask.vue')
})

/**
 * Holds four ways for markup to run a script: a script element, an error handler, a javascript:
 * link and a click handler. Each would set `hacked` to its own number, so a failing check tells
 * which one ran.
 */
const HOSTILE =
  '<section><p>发货安排<script>window.hacked = 1</script></p>' +
  '<img src="/images/banner/1.svg" onerror="window.hacked = 2">' +
  '<a href="javascript:window.hacked=3">查看详情</a>' +
  '<p onclick="window.hacked = 4">祝您新春快乐</p></section>'

/**
 * Shared by the notice and the article page, so both are held to the same rules for server HTML.
 */
function expectClean(app: MountedApp): void {
  const body = app.visible().find('.rich-text')
  const html = body.html()
  // The texts around the removed parts have to survive; dropping whole elements would pass the
  // checks on scripts but lose content.
  expect(body.text()).toContain('发货安排')
  expect(body.text()).toContain('查看详情')
  expect(body.text()).toContain('祝您新春快乐')
  expect(body.findAll('script')).toHaveLength(0)
  // Looks at the markup itself, since a handler that has not fired yet would leave `hacked` unset.
  expect(html).not.toMatch(/onerror|onclick|javascript:/i)
  const img = body.find('img')
  expect(img.attributes('src')).toBe('/images/banner/1.svg')
  // The inline style added to the picture keeps it from being wider than the screen.
  expect(img.attributes('style')).toContain('max-width:100%')
  expect((window as { hacked?: number }).hacked).toBeUndefined()
}

const top = () => currentPages()[currentPages().length - 1]

/**
 * `query` includes its question mark, and `answer` is what the article request gets back.
 */
async function article(query: string, answer: unknown): Promise<MountedApp> {
  return mountApp(`/pages/text/rich_text${query}`, (fake) => fake.reply('Article/regulation', answer))
}

describe('server HTML on screen', () => {
  it('shows a notice body without scripts, event attributes or javascript: links, keeping text and ' +
    'pictures', async () => {
    const app = await mountApp('/pages/index/notice_details?id=1&type=1', (fake) =>
      fake.reply('Article/news_detail', {
        status: 1,
        result: { title: '公告', add_time: '2026-01-26', content: HOSTILE },
      }),
    )
    expectClean(app)
  })

  it('shows an article body the same way', async () => {
    const app = await article('?type=3', { status: 1, result: { regulation: { title: '用户协议', content: HOSTILE } } })
    expectClean(app)
  })

  it('puts the placeholder in place of a picture that fails to load', async () => {
    const app = await article('?type=1', {
      status: 1,
      result: { regulation: { title: '关于我们', content: '<img src="/gone.png">' } },
    })
    const img = app.visible().find('.rich-text img')
    // The event is sent by hand in place of a real failed download. It does not bubble, so the
    // listener on the surrounding element gets it only in the capture phase.
    img.element.dispatchEvent(new Event('error'))
    expect(img.attributes('src')).toBe('/static/image/placeholder.png')
  })
})

describe('article page', () => {
  it('gets the article by its id and takes its title', async () => {
    const app = await article('?type=4', {
      status: 1,
      result: { regulation: { title: '隐私条款', content: '<p>我们保护您的信息</p>' } },
    })
    expect(app.fake.requests[0].method).toBe('GET')
    // The page's `type` parameter goes out as `article_id`, as a text.
    expect(sentTo(app.fake, 'Article/regulation')).toEqual([{ article_id: '4' }])
    expect(top().title).toBe('隐私条款')
    expect(app.visible().find('.rich-text').text()).toBe('我们保护您的信息')
  })

  it("shows the caller's title until the article replaces it", async () => {
    // Both parameters arrive as encoded JSON texts: `type` decodes to "5" with its quotes, and the
    // page has to remove them before sending the id. The answer never comes, which holds the page
    // in the state before the article arrives.
    const app = await mountApp(
      '/pages/text/rich_text?type=%225%22&txt=%22%E8%A7%84%E5%88%99%E8%AF%B4%E6%98%8E%22',
      (fake) => fake.reply('Article/regulation', () => new Promise(() => {})),
    )
    expect(sentTo(app.fake, 'Article/regulation')).toEqual([{ article_id: '5' }])
    expect(top().title).toBe('规则说明')
  })

  // Each row gives an answer, the title it should lead to and whether the empty notice appears. An
  // answer without a usable body shows the notice, while a refused request does not.
  it.each([
    [
      'an empty content shows 暂无数据 under the article title',
      { status: 1, result: { regulation: { title: '积分规则', content: '' } } },
      '积分规则',
      true,
    ],
    [
      'an unknown article shows 暂无数据 and keeps the empty title',
      { status: 1, result: { regulation: null } },
      '',
      true,
    ],
    ['a result without the article shows 暂无数据', { status: 1, result: {} }, '', true],
    ['a refusal shows nothing', { status: 0, msg: '文章不存在' }, '', false],
  ])('%s', async (_, answer, title, empty) => {
    const app = await article('?type=9', answer)
    expect(top().title).toBe(title)
    expect(app.visible().text().includes('暂无数据')).toBe(empty)
    // Checked for every row, because the mask has to fall after a refusal or an empty answer as
    // well as after a full one.
    expect(app.visible().find('.loading-mask').isVisible()).toBe(false)
  })

  it('drops the caller\'s title for an article the server does not know', async () => {
    await mountApp('/pages/text/rich_text?type=%2299%22&txt=%22%E8%A7%84%E5%88%99%E8%AF%B4%E6%98%8E%22', (fake) =>
      fake.reply('Article/regulation', { status: 1, result: { regulation: null } }),
    )
    // While the request is pending the title from the address would show; the answer without an
    // article replaces it with an empty one.
    expect(top().title).toBe('')
  })

  it('offers to load again after a request without an answer, and shows the article then', async () => {
    // The request fails without any server answer, which is the case that offers a retry, unlike a
    // refusal with a message.
    const app = await mountApp('/pages/text/rich_text?type=4', (fake) =>
      fake.failWith('Article/regulation', 'request:fail'),
    )
    expect(app.visible().find('.loading-mask').isVisible()).toBe(false)
    // Replaces the failing reply before the tap, so the second request succeeds.
    app.fake.reply('Article/regulation', {
      status: 1,
      result: { regulation: { title: '隐私条款', content: '<p>我们保护您的信息</p>' } },
    })
    await app.visible().find('.load-retry__button').trigger('click')
    await app.settle()
    expect(app.visible().find('.rich-text').text()).toBe('我们保护您的信息')
    // The retry offer has to go once the article is shown.
    expect(app.visible().find('.load-retry').exists()).toBe(false)
  })
})
