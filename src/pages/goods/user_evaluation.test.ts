/*
 * Checks the reviews screen against a fake review endpoint whose answer depends on the type and
 * page asked for. The tests follow how the tab counts, the paging and the picture preview react to
 * scrolling and taps, mostly by looking at which requests were sent.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

const review = (i: number) => ({
  head_pic: '/h.png',
  nickname: `买家${i}`,
  service_rank: 3,
  add_time: '2026-01-02',
  spec_key_name: '颜色:红色',
  content: '好',
  img: ['/p1.svg', '/p2.svg'],
})

async function open(answer: (type: string, p: number) => unknown): Promise<MountedApp> {
  return mountApp('/pages/goods/user_evaluation?goodsId=25', (fake) =>
    fake.reply('goods/ajaxComment', (req: HttpRequest) => {
      const q = new URL(req.url).searchParams
      return answer(q.get('commentType') ?? '', Number(q.get('p')))
    }),
  )
}

/**
 * count goes into the "全部" tab and count1 into the "有图" tab. Both are independent of n, the number
 * of reviews on the page.
 */
const page = (count: number, count1: number, n = 10) => ({
  status: 1,
  result: { count, count1, commentlist: Array.from({ length: n }, (_, i) => review(i)) },
})
const tabs = (app: MountedApp) =>
  app
    .visible()
    .findAll('.reviews__tab')
    .map((t) => t.text())
/**
 * Runs the top page's reach-bottom hooks directly, so no real scrolling is needed.
 */
const bottom = async (app: MountedApp) => {
  currentPages()
    .at(-1)!
    .hooks.reachBottom.forEach((fn) => fn())
  await app.settle()
}

describe('product reviews', () => {
  it('shows the counts in the tabs, three of five stars for rank 3, and the time, two blanks, the option', async () => {
    const app = await open(() => page(30, 12))
    expect(sentTo(app.fake, 'goods/ajaxComment')).toEqual([{ goods_id: '25', commentType: '1', p: '1' }])
    expect(tabs(app)).toEqual(['全部 (30)', '有图 (12)'])
    expect(app.visible().find('.review__stars').findAll('.van-icon-star')).toHaveLength(3)
    expect(app.visible().find('.review__meta').text()).toBe('2026-01-02  颜色:红色')
  })

  it('a refused page ends the paging', async () => {
    const app = await open((_t, p) => (p === 1 ? page(30, 12) : { status: 0, msg: '没有更多评价了' }))
    await bottom(app)
    // The refusal of page 2 has stopped the list, so this second scroll must send nothing.
    await bottom(app)
    expect(sentTo(app.fake, 'goods/ajaxComment').map((f) => f.p)).toEqual(['1', '2'])
  })

  it('switching to "有图" asks page 1 of type 5 and keeps the counts until the next scrolled page', async () => {
    // the pictures tab answers other counts on every page
    const app = await open((t, p) => (t === '5' ? page(7 + p, 5) : page(30, 12)))
    await app.visible().findAll('.reviews__tab')[1].trigger('click')
    await app.settle()
    expect(sentTo(app.fake, 'goods/ajaxComment').at(-1)).toEqual({ goods_id: '25', commentType: '5', p: '1' })
    expect(tabs(app)).toEqual(['全部 (30)', '有图 (12)'])
    await bottom(app)
    // Page 2 answers 7 + 2 = 9. Page 1 of this tab had answered 8, which was not shown because a
    // switch keeps the counts.
    expect(tabs(app)).toEqual(['全部 (9)', '有图 (5)'])
    await app.visible().findAll('.reviews__tab')[1].trigger('click')
    await app.settle()
    // Tapping the tab already chosen asks for nothing: the three requests are the opening, the
    // switch and the scroll.
    expect(sentTo(app.fake, 'goods/ajaxComment')).toHaveLength(3)
  })

  it("a tap on a review picture previews that review's pictures from the tapped one", async () => {
    const app = await open(() => page(1, 1, 1))
    await app.visible().findAll('.review__picture')[1].trigger('click')
    // Only the ends of the addresses are matched, since the screen may put a host in front. The
    // index 1 is the second picture, the one tapped.
    expect(app.fake.callsOf('ui', 'previewImages')).toEqual([
      [[expect.stringMatching(/\/p1\.svg$/), expect.stringMatching(/\/p2\.svg$/)], 1],
    ])
  })
})
