/*
 * Tests the scroll hooks with a fake IntersectionObserver, whose reports the test sends itself.
 * The page helper mounts a scroller with an end element, and its scrollTo fires the scroll event
 * before any report, the order useScrollWatch relies on. The tests then count reach-bottom calls
 * and compare the positions handed to the scroll hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, useTemplateRef } from 'vue'
import { mount } from '@vue/test-utils'
import { REACH_BOTTOM_DISTANCE, useScrollWatch } from './scrollWatch'

let observers: { report(near: boolean): void; options?: IntersectionObserverInit; disconnected: boolean }[]

beforeEach(() => {
  observers = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        const self = {
          report: (near: boolean) => cb([{ isIntersecting: near } as IntersectionObserverEntry], this as never),
          options,
          disconnected: false,
        }
        observers.push(self)
        // Set on the instance, it hides the empty method below and records the call where the
        // tests can read it.
        this.disconnect = () => void (self.disconnected = true)
      }
      observe() {}
      disconnect() {}
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

function page(visible = () => true) {
  const hooks = { pageScroll: [vi.fn()], reachBottom: [vi.fn()] }
  let ready = () => {}
  const wrapper = mount(
    defineComponent(() => {
      // Called in setup so that the mount and unmount hooks attach to this component.
      ready = useScrollWatch({ scroller: useTemplateRef('scroller'), end: useTemplateRef('end'), visible, hooks })
      return () => h('div', { ref: 'scroller' }, [h('div', { ref: 'end' })])
    }),
  )
  // Adds the listener for every scroll, which happens only because a pageScroll hook is registered
  // by now.
  ready()
  const el = wrapper.element as HTMLElement
  const io = observers[0]
  const scrollTo = (top: number, near?: boolean) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    // Leaving near out means the observer saw no change, as when a scroll stays on the same side
    // of the limit.
    if (near !== undefined) io.report(near)
  }
  return { hooks, io, scrollTo, wrapper, bottoms: () => hooks.reachBottom[0].mock.calls.length }
}

describe('page scroll hooks', () => {
  it('watches the end of the page with the reach-bottom distance below the visible part', () => {
    const { io, wrapper } = page()
    expect(io.options?.rootMargin).toBe(`0px 0px ${REACH_BOTTOM_DISTANCE}px 0px`)
    wrapper.unmount()
    expect(io.disconnected).toBe(true)
  })

  it('reports the bottom once when a scroll brings it near, and again only after a scroll took it away', () => {
    const { scrollTo, bottoms } = page()
    scrollTo(100, false)
    expect(bottoms()).toBe(0)
    scrollTo(900, true)
    expect(bottoms()).toBe(1)
    // The end is still near and was already reported at 900, so the count stays at 1. The report
    // of false at 400 clears that, and 2000 counts as a new arrival.
    scrollTo(950)
    expect(bottoms()).toBe(1)
    scrollTo(400, false)
    scrollTo(2000, true)
    expect(bottoms()).toBe(2)
  })

  it('leaves a short page whose end is in sight alone until it is scrolled', () => {
    const { io, scrollTo, bottoms } = page()
    // No scroll has happened yet, so this only notes that the end is near; the scroll to 10 then
    // reports it.
    io.report(true)
    expect(bottoms()).toBe(0)
    scrollTo(10)
    expect(bottoms()).toBe(1)
  })

  it('keeps what a hidden page last saw', () => {
    let shown = true
    const { io, scrollTo, bottoms } = page(() => shown)
    scrollTo(900, true)
    shown = false
    // Ignored while the page is hidden, so the page still counts as being at its bottom and the
    // scroll to 920 reports nothing new.
    io.report(false)
    shown = true
    io.report(true)
    scrollTo(920)
    expect(bottoms()).toBe(1)
  })

  it('hands every scroll position to the page scroll hooks', () => {
    const { hooks, scrollTo } = page()
    scrollTo(10)
    scrollTo(21, false)
    scrollTo(30)
    // The listener behind these calls stays on, unlike the one for the bottom, which is used up by
    // a scroll and added again after an observer report.
    expect(hooks.pageScroll[0].mock.calls).toEqual([[{ scrollTop: 10 }], [{ scrollTop: 21 }], [{ scrollTop: 30 }]])
  })
})
