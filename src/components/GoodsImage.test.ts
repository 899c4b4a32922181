/*
 * Checks how `GoodsImage` turns a priority into the loading attributes of its `<img>`, and when it
 * shows the placeholder instead of the picture asked for.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imgUrl } from '@/config'
import GoodsImage from './GoodsImage.vue'

const PLACEHOLDER = '/static/image/placeholder.png'

describe('goods picture', () => {
  it.each([
    ['high', 'eager', 'high'],
    ['eager', 'eager', undefined],
    ['lazy', 'lazy', undefined],
  ] as const)('fetches a %s picture %s, with priority %s', (priority, loading, fetchpriority) => {
    const img = mount(GoodsImage, { props: { src: '/images/a.png', priority } }).find('img')
    expect(img.attributes('loading')).toBe(loading)
    // `undefined` means that the attribute is absent, so only `high` raises the fetch priority.
    expect(img.attributes('fetchpriority')).toBe(fetchpriority)
    expect(img.attributes('src')).toBe(`${imgUrl}images/a.png`)
  })

  // Picture fields may hold something other than a path, so a number and an object are tried along
  // with the missing and the empty one.
  it.each([undefined, '', 12, { url: 'a.png' }])('shows the placeholder for the picture field %j', (src) => {
    expect(mount(GoodsImage, { props: { src } }).find('img').attributes('src')).toBe(PLACEHOLDER)
  })

  it('shows the placeholder for a picture that fails, and the next address it is given', async () => {
    const w = mount(GoodsImage, { props: { src: '/images/404.png', alt: '坚果' } })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(PLACEHOLDER)
    // A change of `alt` alone must not bring the failed address back; only a new `src` ends the
    // placeholder.
    await w.setProps({ alt: '坚果礼盒' })
    expect(w.find('img').attributes('src')).toBe(PLACEHOLDER)
    await w.setProps({ src: '/images/7.png' })
    expect(w.find('img').attributes('src')).toBe(`${imgUrl}images/7.png`)
  })
})
