/*
 * Drives the page stack through its exported navigation functions, with the page host mounted on a
 * fake platform, and checks hook order, stack paths and the address bar. Test pages write each
 * lifecycle hook to a shared log, so one array shows the order across pages. A test starts the
 * stack, mounts the host, lets loads and rendering settle, then navigates and compares. The
 * stack's state and the browser history outlive a test, so both are set anew before each start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { onHide, onLoad, onShow, onUnload } from './hooks'
import PageHost from './PageHost.vue'
import {
  currentPages,
  fetchPageAhead,
  navigateBack,
  navigateTo,
  pageLoadsSettled,
  reLaunch,
  redirectTo,
  startStack,
  switchTab,
  waitBeforeOpening,
} from './stack'
import type { PageRoute, TabBarConfig } from './types'

/**
 * The hooks read this variable when they run, so assigning a new array in mid-test drops the
 * earlier lines and later hooks write to the new one.
 */
let log: string[]

function loggingPage(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () => h('p', `${name} body`)
    },
  })
}

/**
 * The last path segment names the page: 'pages/c' logs as "c" and is titled "C".
 */
function route(path: string, isTabBar = false): PageRoute {
  const name = path.split('/').pop()!
  return {
    path,
    title: name.toUpperCase(),
    isTabBar,
    isQuit: isTabBar,
    ownBar: false,
    refresh: false,
    fixed: false,
    noBounce: false,
    load: async () => ({ default: loggingPage(name) }),
  }
}

/**
 * Order matters: startStack takes the first route as the entry page and puts it underneath a deep
 * link.
 */
const pages = [route('pages/a', true), route('pages/b', true), route('pages/c'), route('pages/d')]
const tabBar: TabBarConfig = {
  color: '#969799', selectedColor: '#333333', backgroundColor: '#ffffff', borderStyle: 'white', height: 50,
  list: [
    { pagePath: 'pages/a', text: 'A', iconPath: '/a.png', selectedIconPath: '/a1.png' },
    { pagePath: 'pages/b', text: 'B', iconPath: '/b.png', selectedIconPath: '/b1.png' },
  ],
}

/**
 * The history state must be cleared before startStack, which reads a saved depth from it; a depth
 * left by an earlier test would shift the new stack's depths.
 */
async function open(url: string) {
  history.replaceState(null, '', '/')
  startStack({ pages, tabBar, url })
  const wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * pageLoadsSettled waits only for page code; the load and show hooks run after the component has
 * mounted, which the flush allows for. A load that never resolves would keep this waiting for
 * good.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await pageLoadsSettled()
    await flushPromises()
  }
}

const stackPaths = () => currentPages().map((p) => p.route.path)

beforeEach(() => {
  log = []
  setPlatform(createFakePlatform())
})

describe('page lifecycle', () => {
  it('runs load and show on open, hide when covered, show when uncovered, unload when closed', async () => {
    await open('/pages/a')
    await navigateTo('/pages/c?goodsId=12&name=%22%E7%A6%BE%22')
    await settle()
    await navigateBack()
    await settle()
    // The covered page hides before the new one loads. Going back logs no second a.load, because
    // the entry of a stayed in the stack.
    expect(log).toEqual([
      'a.load {}', 'a.show',
      'a.hide', 'c.load {"goodsId":"12","name":"\\"禾\\""}', 'c.show',
      'c.unload', 'a.show',
    ])
  })

  it('keeps a tab alive while another tab shows and unloads pages above it on switchTab', async () => {
    const wrapper = await open('/pages/a')
    await navigateTo('/pages/c')
    await settle()
    log = []
    await switchTab('/pages/b')
    await settle()
    // No a.hide here: a was already hidden when c covered it, so closing the stack hides only a
    // page that was visible.
    expect(log).toEqual(['c.unload', 'b.load {}', 'b.show'])
    expect(wrapper.text()).toContain('a body')
    log = []
    await switchTab('/pages/a')
    await settle()
    expect(log).toEqual(['b.hide', 'a.show'])
  })

  it('replaces the top page on redirectTo and clears everything on reLaunch', async () => {
    await open('/pages/a')
    await navigateTo('/pages/c')
    await settle()
    await redirectTo('/pages/d')
    await settle()
    expect(stackPaths()).toEqual(['pages/a', 'pages/d'])
    log = []
    await reLaunch('/pages/c')
    await settle()
    // The stack is closed first, which unloads d; the tab a survives that and is unloaded in the
    // separate pass over the live tabs.
    expect(log).toEqual(['d.unload', 'a.unload', 'c.load {}', 'c.show'])
    expect(stackPaths()).toEqual(['pages/c'])
  })
})

describe('page code', () => {
  it('draws a page whose code was fetched ahead in the turn it is opened; another waits for its code', async () => {
    let arrive = () => {}
    const late: PageRoute = {
      ...route('pages/f'),
      // Calling load swaps the real resolver into arrive, so arrive() has an effect only after the
      // page has been opened.
      load: () => new Promise((resolve) => (arrive = () => resolve({ default: loggingPage('f') }))),
    }
    history.replaceState(null, '', '/')
    startStack({ pages: [...pages, route('pages/e'), late], tabBar, url: '/pages/a' })
    const wrapper = mount(PageHost, { attachTo: document.body })
    await settle()
    const shown = () => wrapper.find('.page-layer:not([style*="display: none"])')
    // The fetched component is remembered by route, so opening e sets it without a promise and a
    // single tick is enough to draw it.
    await fetchPageAhead('pages/e')
    await navigateTo('/pages/e')
    await nextTick()
    // The title "E" and the text "e body" run together.
    expect(shown().text()).toBe('Ee body')
    void navigateTo('/pages/f')
    // Only a tick, not settle, which would wait for the load that arrive() has yet to resolve.
    await nextTick()
    expect(shown().find('.page-state').exists()).toBe(true)
    arrive()
    await settle()
    expect(shown().text()).toBe('Ff body')
    expect(log.slice(-5)).toEqual(['e.load {}', 'e.show', 'e.hide', 'f.load {}', 'f.show'])
  })
})

describe('opening a page that waits to be ready', () => {
  it('pushes it once when ready, with its query, however often tapped; any other page at once', async () => {
    let ready = () => {}
    const asked: unknown[] = []
    history.replaceState(null, '', '/')
    startStack({ pages: [...pages, route('pages/w')], tabBar, url: '/pages/a' })
    // Must follow startStack, since the route is looked up among the pages registered there.
    waitBeforeOpening('pages/w', (query) => {
      asked.push(query)
      return new Promise<void>((resolve) => (ready = resolve))
    })
    mount(PageHost, { attachTo: document.body })
    await settle()
    // Not awaited, as neither the push nor this promise completes until ready() is called. The
    // second call finds the same address waiting and returns without asking again.
    const opening = navigateTo('/pages/w?goodsId=4')
    const tappedAgain = navigateTo('/pages/w?goodsId=4')
    await settle()
    expect(asked).toEqual([{ goodsId: '4' }])
    expect(stackPaths()).toEqual(['pages/a'])
    ready()
    await Promise.all([opening, tappedAgain])
    expect(stackPaths()).toEqual(['pages/a', 'pages/w'])
    expect(location.pathname + location.search).toBe('/pages/w?goodsId=4')
    // A route without a ready step is pushed before navigateTo first yields, so the stack can be
    // checked without awaiting.
    void navigateTo('/pages/c')
    expect(stackPaths()).toEqual(['pages/a', 'pages/w', 'pages/c'])
  })

  it('opens it all the same when the step fails, and opens it again on a later tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    history.replaceState(null, '', '/')
    startStack({ pages: [...pages, route('pages/w')], tabBar, url: '/pages/a' })
    // Throws directly instead of returning a rejected promise; navigateTo catches both, and clears
    // the waiting address so the later tap is not taken for a repeat.
    waitBeforeOpening('pages/w', () => {
      throw new Error('no network')
    })
    mount(PageHost, { attachTo: document.body })
    await settle()
    await navigateTo('/pages/w')
    await navigateBack()
    await navigateTo('/pages/w')
    expect(stackPaths()).toEqual(['pages/a', 'pages/w'])
  })
})

describe('navigation rules', () => {
  it('goes on navigating when a page hook throws', async () => {
    const broken: PageRoute = {
      ...route('pages/d'),
      load: async () => ({
        default: defineComponent({
          setup() {
            onHide(() => {
              throw new Error('broken hide')
            })
            return () => h('p', 'broken')
          },
        }),
      }),
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    history.replaceState(null, '', '/')
    startStack({ pages: [pages[0], broken, pages[2]], tabBar, url: '/pages/d' })
    mount(PageHost, { attachTo: document.body })
    // The hide hook runs only for a page that has loaded, so d must be mounted before c covers it.
    await settle()
    await navigateTo('/pages/c')
    expect(stackPaths()).toEqual(['pages/a', 'pages/d', 'pages/c'])
    expect(error).toHaveBeenCalledWith('pages/d hide failed', expect.any(Error))
  })

  // Each refusal rejects with a plain object whose errMsg holds the reason after a prefix such as
  // "navigateTo:fail", and comes before the stack is touched.
  it.each([
    ['navigateTo', () => navigateTo('/pages/a'), 'can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo('/pages/b'), 'can not redirectTo a tabbar page'],
    ['switchTab', () => switchTab('/pages/c'), 'not a tab'],
    ['navigateTo', () => navigateTo('/pages/nowhere'), 'not found'],
  ])('%s refuses the wrong kind of page', async (_, go, reason) => {
    await open('/pages/a')
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining(reason) })
    expect(stackPaths()).toEqual(['pages/a'])
  })

  it('goes back several pages at once but never below the first', async () => {
    await open('/pages/a')
    await navigateTo('/pages/c')
    await navigateTo('/pages/d')
    await navigateTo('/pages/c')
    // Four pages are open, so 2 is within the limit of 3 and leaves two. The next call asks for 5
    // but is cut to 1.
    await navigateBack(2)
    expect(stackPaths()).toEqual(['pages/a', 'pages/c'])
    await navigateBack(5)
    expect(stackPaths()).toEqual(['pages/a'])
  })
})

describe('address bar', () => {
  it('opens a deep link on top of the entry page and keeps the address in step', async () => {
    const wrapper = await open('/pages/c?goodsId=7')
    expect(stackPaths()).toEqual(['pages/a', 'pages/c'])
    expect(location.pathname + location.search).toBe('/pages/c?goodsId=7')
    // The entry page a is in the stack but logs nothing, as its code is not loaded until it is
    // shown.
    expect(log).toEqual(['c.load {"goodsId":"7"}', 'c.show'])
    expect(wrapper.find('.page-layer:not([style*="display: none"]) .nav-bar__title').text()).toBe('C')
    await navigateTo('/pages/d?x=1')
    expect(location.pathname + location.search).toBe('/pages/d?x=1')
    // Depth counts from the entry page: a is 0, c is 1, d is 2.
    expect(history.state).toMatchObject({ depth: 2 })
  })

  it('lazily creates the entry page under a deep link only when it is first shown', async () => {
    await open('/pages/d')
    expect(log.some((l) => l.startsWith('a.'))).toBe(false)
    await navigateBack()
    await settle()
    expect(log).toContain('a.load {}')
  })
})
