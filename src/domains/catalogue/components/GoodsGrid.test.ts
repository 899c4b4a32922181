import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsGrid from './GoodsGrid.vue'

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
    expect(w.findAll('.goods-grid__block').map((b) => b.findAll('.goods-tile').length)).toEqual(blocks)
  })

  it('keeps the tiles shown when a page of goods is added, and adds its tiles after them', async () => {
    const list = goods(10)
    const w = mount(GoodsGrid, { props: { list } })
    const first = w.find('.goods-tile').element
    await w.setProps({ list: [...list, ...goods(15).slice(10)] })
    expect(w.find('.goods-tile').element).toBe(first)
    expect(w.findAll('.goods-tile__name').at(-1)?.text()).toBe('好物15')
  })

  it('fetches the first row first and reports a tap with its goods', async () => {
    const list = goods(12)
    const w = mount(GoodsGrid, { props: { list, firstRow: 2 } })
    const priorities = w.findAll('img').map((i) => i.attributes('fetchpriority') ?? '')
    expect(priorities).toEqual(['high', 'high', ...Array<string>(10).fill('')])
    await w.findAll('.goods-tile')[11].trigger('click')
    expect(w.emitted('tap')).toEqual([[list[11]]])
  })
})
