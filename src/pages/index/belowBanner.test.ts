/*
 * Mounts the home screen with the wait for the next paint replaced by a queue that the test
 * empties by hand, and checks which parts exist after each drawn frame. Each mocked wait leaves
 * its resolver in the shared `waiting` array; calling those resolvers and settling the app lets
 * the screen go one frame further.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/test/mountApp'

// frames are drawn when the test says so
const frames = vi.hoisted(() => ({ waiting: [] as (() => void)[] }))
vi.mock('@/platform/stack/nextPaint', () => ({
  afterNextPaint: () => new Promise<void>((resolve) => frames.waiting.push(resolve)),
}))

const advert = (ad_code: string, ad_name: string) => ({ ad_code, ad_name, media_type: 0, ad_link: '' })

describe('home screen: the first banner in a frame of its own', () => {
  it('draws icons, notice and advert once the frame with the banner is drawn, the goods a frame later', async () => {
    const app = await mountApp('/pages/index/index', (fake) => {
      fake.reply('index/index', {
        status: 1,
        result: {
          banner: [advert('/images/banner/1.svg', '新春')],
          cat_list: [advert('/images/icon/1.svg', '水果')],
          adv: [advert('/images/adv/1.svg', '广告')],
          news_list: { title: '春节发货安排' },
        },
      })
      fake.reply('index/favourite', {
        status: 1,
        result: { favourite_goods: [{ goods_id: 1, goods_name: '好物', original_img: '/g.svg', shop_price: '9.9' }] },
      })
    })
    const parts = ['.home__banners img', '.home__icons', '.home__notice', '.home__advert', '.goods-tile']
    const shown = () => parts.map((s) => app.visible().find(s).exists())
    const frameDrawn = async () => {
      // splice(0) empties the queue before the resolvers are called, so a wait that the screen
      // starts while settling stays queued for the next call: one call stands for one frame.
      frames.waiting.splice(0).forEach((drawn) => drawn())
      await app.settle()
    }
    expect(shown()).toEqual([true, false, false, false, false])
    await frameDrawn()
    expect(shown()).toEqual([true, true, true, true, false])
    await frameDrawn()
    expect(shown()).toEqual([true, true, true, true, true])
    expect(app.visible().find('.home__icon-name').text()).toBe('水果')
  })
})
