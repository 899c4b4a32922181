import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $togo } from '@/common/nav'
import NoticeSwiper from './noticeSwiper.vue'

vi.mock('@/common/nav', () => ({ $togo: vi.fn(async () => {}) }))
beforeEach(() => vi.mocked($togo).mockClear())

const slides = (announcement: unknown) => {
  const ticker = mount(NoticeSwiper, { props: { announcement } as never })
  return { ticker, titles: ticker.findAll('.notice-swiper__slide').map((s) => s.text()) }
}

describe('noticeSwiper', () => {
  it('shows the heading and one slide per notice, "" for a missing title or an empty entry', () => {
    const { ticker, titles } = slides([{ title: '五一发货安排' }, {}, null])
    expect(ticker.find('.notice-swiper__heading').text()).toBe('禾乐集公告NEW')
    expect(titles).toEqual(['五一发货安排', '', ''])
  })

  it('opens the notice list whichever slide is tapped', async () => {
    const { ticker } = slides([{ title: 'a' }, { title: 'b' }])
    await ticker.findAll('.notice-swiper__slide')[1].trigger('click')
    expect(vi.mocked($togo).mock.calls).toEqual([['/pages/index/notice']])
  })

  it.each([[[]], [''], [undefined]])(
    'given %o shows the heading and an empty carousel with nothing to tap',
    (announcement) => {
      const { ticker, titles } = slides(announcement)
      expect(ticker.find('.notice-swiper__heading').exists()).toBe(true)
      expect(ticker.find('.van-swipe').exists()).toBe(true)
      expect(titles).toEqual([])
    },
  )
})
