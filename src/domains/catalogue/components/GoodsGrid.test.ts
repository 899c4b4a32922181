/*
 * Mounts the goods grid and checks what it renders and emits: blocks of ten tiles, picture loading
 * order, taps, prices and the placeholder picture. Each case mounts its own grid, so no state
 * passes between them, and growth or replacement of the list is played through new props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imgUrl } from '@/config'
import GoodsGrid from './GoodsGrid.vue'

/**
 * Numbers the records from 1, so a longer list begins with the same goods as a shorter one.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, goods_name: `好物${i + 1}` }))

describe('goods grid', () => {
  it.each([
    [0, []],
    [7, [7]],
    [10, [10]],
    [23, [10, 10, 3]],
  ])('shows %i goods in order, in blocks of ten: %j', (n, blocks) => {
    const w = mount(GoodsGrid, { props: { list: goods(n) } })
    expect(w.findAll('.goods-tile__name').map((t) => t.text())).toEqual(goods(n).map((g) => g.goods_name))
    // Counts the tiles in each block: 23 goods give 10, 10 and 3, and an empty list gives no block
    // at all.
    expect(w.findAll('.goods-grid__block').map((b) => b.findAll('.goods-tile').length)).toEqual(blocks)
  })

  it('keeps the tiles shown when a page of goods is added, and adds its tiles after them', async () => {
    const list = goods(10)
    const w = mount(GoodsGrid, { props: { list } })
    const first = w.find('.goods-tile').element
    // The slice leaves goods 11 to 15, which is what a second page would add.
    await w.setProps({ list: [...list, ...goods(15).slice(10)] })
    // Compares the DOM element itself, so a tile that was rebuilt with the same text would fail
    // here.
    expect(w.find('.goods-tile').element).toBe(first)
    expect(w.findAll('.goods-tile__name').at(-1)?.text()).toBe('好物15')
  })

  it('fetches the first row first and at once, the rest lazily, and reports a tap with its goods', async () => {
    const list = goods(12)
    const w = mount(GoodsGrid, { props: { list, firstRow: 2 } })
    const pictures = w.findAll('img').map((i) => [i.attributes('loading'), i.attributes('fetchpriority') ?? ''])
    // With 12 goods and a first row of 2, two pictures load eagerly and ten lazily; an absent
    // priority is read as empty text.
    expect(pictures).toEqual([['eager', 'high'], ['eager', 'high'], ...Array(10).fill(['lazy', ''])])
    // The click lands on the price inside the twelfth tile, so the tap has to be traced from an
    // inner element back to its goods.
    await w.findAll('.goods-tile')[11].find('.goods-tile__price').trigger('click')
    await w.findAll('.goods-tile')[0].trigger('click')
    expect(w.emitted('tap')).toEqual([[list[11]], [list[0]]])
  })

  it('reports no tap for a click between the tiles', async () => {
    const w = mount(GoodsGrid, { props: { list: goods(2) } })
    await w.find('.goods-grid__block').trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
  })

  it('shows the picture under the image base, the name and both prices', () => {
    const g = { goods_id: 7, goods_name: '坚果礼盒', original_img: '/images/goods/7.png', shop_price: '59.9' }
    const w = mount(GoodsGrid, { props: { list: [{ ...g, market_price: 99 }] } })
    // The slash that begins the record's path is dropped when it is joined to the image base.
    expect(w.find('img').attributes()).toMatchObject({ src: `${imgUrl}images/goods/7.png`, alt: '坚果礼盒' })
    expect(w.find('.goods-tile__name').text()).toBe('坚果礼盒')
    expect(w.find('.goods-tile__price').text()).toBe('¥59.90')
    expect(w.find('s').text()).toBe('¥99.00')
  })

  it.each([
    ['a picture that fails to load', '/images/goods/404.png', true],
    ['no picture at all', undefined, false],
  ])('shows the placeholder for %s', async (_, original_img, fails) => {
    const w = mount(GoodsGrid, { props: { list: [{ goods_id: 1, original_img }] } })
    // Only a picture with a path needs the error event; without a path the placeholder is there
    // from the start.
    if (fails) await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/image/placeholder.png')
  })

  it('shows a new picture for goods that take the place of ones whose picture failed', async () => {
    const w = mount(GoodsGrid, { props: { list: [{ goods_id: 1, original_img: '/images/goods/404.png' }] } })
    await w.find('img').trigger('error')
    // The id stays 1 and only the path changes, so a failure remembered by id alone would keep the
    // placeholder.
    await w.setProps({ list: [{ goods_id: 1, original_img: '/images/goods/2.png' }] })
    expect(w.find('img').attributes('src')).toBe(`${imgUrl}images/goods/2.png`)
  })

  it('survives a record without fields and leaves out the market price when asked', () => {
    const w = mount(GoodsGrid, { props: { list: [{}], showMarket: false } })
    expect(w.find('.goods-tile__price').text()).toBe('¥0.00')
    expect(w.find('s').exists()).toBe(false)
  })
})
