/*
 * Checks the notice ticker once its carousel code has loaded: `slides` mounts it, waits for that
 * code and reads the titles off the rendered slides. Navigation is mocked, so a tap is judged by
 * the calls the mock received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $togo } from '@/common/nav'
import NoticeSwiper from './noticeSwiper.vue'
import { loadSwipe } from './swipeParts'

vi.mock('@/common/nav', () => ({ $togo: vi.fn(async () => {}) }))
// The mock is shared by the cases, and the tap cases compare its whole call list, so calls left
// from an earlier case would fail them.
beforeEach(() => vi.mocked($togo).mockClear())

const slides = async (announcement: unknown) => {
  const ticker = mount(NoticeSwiper, { props: { announcement } as never })
  // The carousel arrives through a dynamic import; the flush after it lets Vue render what depends
  // on it before the titles are read.
  await loadSwipe()
  await flushPromises()
  return { ticker, titles: ticker.findAll('.notice-swiper__slide').map((s) => s.text()) }
}

describe('noticeSwiper', () => {
  it('shows the heading and one slide per notice, "" for a missing title or an empty entry', async () => {
    const { ticker, titles } = await slides([{ title: '五一发货安排' }, {}, null])
    expect(ticker.find('.notice-swiper__heading').text()).toBe('禾乐集公告NEW')
    expect(titles).toEqual(['五一发货安排', '', ''])
  })

  it.each([
    ['the second of two', [{ title: 'a' }, { title: 'b' }], 1],
    ['a single', [{ title: 'a' }], 0],
  ])('opens the notice list when %s slides is tapped', async (_, announcement, tapped) => {
    const { ticker } = await slides(announcement)
    // `tapped` counts from 0, so 1 is the second slide.
    await ticker.findAll('.notice-swiper__slide')[tapped].trigger('click')
    // Comparing the full list also proves that one tap navigates once.
    expect(vi.mocked($togo).mock.calls).toEqual([['/pages/index/notice']])
  })

  it('draws a single notice as it stands, with nothing to swipe', async () => {
    const { ticker, titles } = await slides([{ title: '五一发货安排' }])
    expect(titles).toEqual(['五一发货安排'])
    expect(ticker.find('.van-swipe').exists()).toBe(false)
  })

  it.each([[[]], [''], [undefined]])(
    'given %o shows the heading and an empty carousel with nothing to tap',
    async (announcement) => {
      const { ticker, titles } = await slides(announcement)
      expect(ticker.find('.notice-swiper__heading').exists()).toBe(true)
      expect(ticker.find('.notice-swiper__track').exists()).toBe(true)
      expect(titles).toEqual([])
    },
  )
})
