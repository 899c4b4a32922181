import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { existsSync } from 'node:fs'
import LoadingMask from './loading-mask.vue'

describe('loading-mask', () => {
  it('covers the page with the logo inside the ring while shown', () => {
    const mask = mount(LoadingMask, { props: { show: true }, attachTo: document.body })
    expect(mask.find('.loading-mask').isVisible()).toBe(true)
    expect(mask.find('.loading-mask__ring').exists()).toBe(true)
    // the build links the drawing in public/; the test transform inlines it
    expect(mask.find('img').attributes('src')).toMatch(/^\/static\/logo\.svg$|^data:image\/svg\+xml,/)
    expect(existsSync('public/static/logo.svg')).toBe(true)
  })

  it('is not there by default', () => {
    const mask = mount(LoadingMask, { attachTo: document.body })
    expect(mask.find('.loading-mask').isVisible()).toBe(false)
  })

  it('stops blocking touches once faded out, and comes back when shown again', async () => {
    const mask = mount(LoadingMask, { props: { show: true }, attachTo: document.body })
    await mask.setProps({ show: false })
    expect(mask.find('.loading-mask').isVisible()).toBe(false)
    await mask.setProps({ show: true })
    expect(mask.find('.loading-mask').isVisible()).toBe(true)
  })
})
