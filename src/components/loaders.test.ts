import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loaders from './loaders.vue'

describe('loaders', () => {
  it.each([
    [{}, true, ''],
    [{ show: false }, false, '我是有底线的'],
    [{ show: false, noMoreText: '没有更多了' }, false, '没有更多了'],
    [{ show: true, noMoreText: '没有更多了' }, true, ''],
    [{ show: true, failed: true }, false, '加载失败，点击重试'],
  ])('with %o shows the animation: %s, the text %o', (props, animating, text) => {
    const footer = mount(Loaders, { props })
    expect(footer.find('.van-loading').exists()).toBe(animating)
    expect(footer.text()).toBe(text)
  })

  it('asks again from its failure text', async () => {
    const footer = mount(Loaders, { props: { failed: true } })
    await footer.find('button').trigger('click')
    expect(footer.emitted('retry')).toHaveLength(1)
  })
})
