/*
 * Checks the three looks of the list footer (spinner, end text, retry button) and that the spinner
 * rests while the footer is out of sight. Sight is played by a stub in place of
 * `IntersectionObserver`, whose callback the test calls itself.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import Loaders from './loaders.vue'

/** Stands in for the browser's observer: returns what tells the footer whether it is in sight. */
function stubSight(): (inSight: boolean) => void {
  const original = globalThis.IntersectionObserver
  // Puts the original back even when the test fails, so that the stub does not reach the tests
  // after it.
  onTestFinished(() => {
    globalThis.IntersectionObserver = original
  })
  // Does nothing until a footer builds its observer; the constructor below then puts the footer's
  // callback here.
  let report: IntersectionObserverCallback = () => {}
  globalThis.IntersectionObserver = class {
    constructor(callback: IntersectionObserverCallback) {
      report = callback
    }
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver
  // Reads `report` when called, so the function works although it is returned before the footer is
  // mounted.
  return (isIntersecting) =>
    report([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver)
}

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

  it('holds its spinner still while out of sight and lets it turn again once back', async () => {
    // Has to come before mounting, or the footer would build its observer from the original class.
    const sight = stubSight()
    const footer = mount(Loaders)
    const still = () => footer.find('.loaders').classes().includes('loaders--still')
    // Nothing has been reported yet, and until then the spinner turns.
    expect(still()).toBe(false)
    sight(false)
    // The class changes with the next render, not at the moment of the report.
    await footer.vm.$nextTick()
    expect(still()).toBe(true)
    sight(true)
    await footer.vm.$nextTick()
    expect(still()).toBe(false)
  })

  it('asks again from its failure text', async () => {
    const footer = mount(Loaders, { props: { failed: true } })
    await footer.find('button').trigger('click')
    expect(footer.emitted('retry')).toHaveLength(1)
  })
})
