/*
 * Mounts a single goods tile and checks its picture, name, prices and placeholder, and the tap
 * event it emits with its goods record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imgUrl } from '@/config'
import GoodsTile from './GoodsTile.vue'

describe('goods tile', () => {
  it('shows the picture under the image base, the name and both prices', () => {
    const w = mount(GoodsTile, {
      props: {
        goods: {
          goods_id: 7,
          goods_name: '坚果礼盒',
          original_img: '/images/goods/7.svg',
          shop_price: '59.9',
          market_price: 99,
        },
      },
    })
    expect(w.find('img').attributes('src')).toBe(`${imgUrl}images/goods/7.svg`)
    expect(w.find('.goods-tile__name').text()).toBe('坚果礼盒')
    // Prices are shown with two decimals whether they arrive as text or as a number: "59.9" reads
    // ¥59.90 and 99 reads ¥99.00.
    expect(w.find('.goods-tile__price').text()).toBe('¥59.90')
    expect(w.find('s').text()).toBe('¥99.00')
  })

  it.each([
    ['a picture that fails to load', '/images/goods/404.svg', true],
    ['no picture at all', undefined, false],
  ])('shows the placeholder for %s', async (_, original_img, fails) => {
    const w = mount(GoodsTile, { props: { goods: { goods_id: 1, original_img } } })
    // The load error is triggered by hand, as the test does not wait for a real picture request.
    if (fails) await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/image/placeholder.png')
  })

  it('survives a record without fields and leaves out the market price when asked', () => {
    const w = mount(GoodsTile, { props: { goods: {}, showMarket: false } })
    // A missing price is shown as zero rather than as a blank or NaN.
    expect(w.find('.goods-tile__price').text()).toBe('¥0.00')
    expect(w.find('s').exists()).toBe(false)
  })

  it('reports a tap with its goods', async () => {
    const goods = { goods_id: 3 }
    const w = mount(GoodsTile, { props: { goods } })
    await w.trigger('click')
    // One click gives exactly one event, whose only argument is the goods record.
    expect(w.emitted('tap')).toEqual([[goods]])
  })
})
