/*
 * Mounts the loading mask for real and checks when it can be seen. The first group keeps the
 * default transition stub of Vue Test Utils, so a change of `show` takes effect within one tick.
 * The second group turns that stub off and follows the leave classes frame by frame. Mounting into
 * `document.body` matters throughout, because `isVisible` judges an element by its place and style
 * in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingMask from './loading-mask.vue'

describe('loading-mask', () => {
  it('covers the page with the logo inside the ring while shown', () => {
    const mask = mount(LoadingMask, { props: { show: true }, attachTo: document.body })
    expect(mask.find('.loading-mask').isVisible()).toBe(true)
    expect(mask.find('.loading-mask__ring').exists()).toBe(true)
    // drawn in the page, not an <img> of a file
    expect(mask.find('.loading-mask__logo svg path').exists()).toBe(true)
    expect(mask.find('img').exists()).toBe(false)
  })

  it('is not there by default', () => {
    const mask = mount(LoadingMask, { attachTo: document.body })
    // Calling `isVisible` on a wrapper that found nothing throws, so the mask has to stay rendered
    // while hidden instead of being removed.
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

describe('loading-mask fade', () => {
  // `transition: false` switches off the stub, so the leave classes can be observed.
  const mountFading = () =>
    mount(LoadingMask, { props: { show: true }, attachTo: document.body, global: { stubs: { transition: false } } })
  // Resolves on the next animation frame, which is when the leave-to class is expected.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

  it('fades out from the next frame and is hidden once the fade ends', async () => {
    // Faking just the timeout functions leaves `requestAnimationFrame` real; otherwise `frame()`
    // would not resolve by itself. It comes before the mount so that timeouts the mask sets land
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const mask = mountFading()
    await mask.setProps({ show: false })
    const el = mask.find('.loading-mask').element
    expect(el.classList.contains('loading-mask-leave-active')).toBe(true)
    expect(el.classList.contains('loading-mask-leave-to')).toBe(false)
    await frame()
    expect(el.classList.contains('loading-mask-leave-to')).toBe(true)
    // no transitionend in this document: the fade still ends
    vi.advanceTimersByTime(600)
    expect(mask.find('.loading-mask').isVisible()).toBe(false)
    // An exact match on the class proves that no leave class is left behind once the mask is
    // hidden.
    expect(el.className).toBe('loading-mask')
    vi.useRealTimers()
  })

  it('shown again half-way through fading out, it stays opaque', async () => {
    const mask = mountFading()
    await mask.setProps({ show: false })
    await frame()
    // One frame has passed, so the fade is under way and its classes must be taken off again.
    await mask.setProps({ show: true })
    const el = mask.find('.loading-mask').element
    expect(el.classList.contains('loading-mask-leave-to')).toBe(false)
    expect(el.classList.contains('loading-mask-leave-active')).toBe(false)
    expect(mask.find('.loading-mask').isVisible()).toBe(true)
  })
})
