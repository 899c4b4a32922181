/*
 * Mounts PageHost over the real page stack and a fake platform, to check when the first page's
 * body appears relative to the frame around it. The request to draw it apart is module state that
 * one frame uses up, so it is made before mounting. The cases cover a start that asks for it, one
 * that does not, and firstPageReady with code that arrives or fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import PageHost from './PageHost.vue'
import { drawFirstPageApart, firstPageReady } from './firstPageApart'
import { fetchPageAhead, navigateTo, startStack } from './stack'
import type { PageRoute, TabBarConfig } from './types'

const TAB_BAR: TabBarConfig = {
  color: '', selectedColor: '', backgroundColor: '', borderStyle: 'white', height: 50, list: [],
}

const route = (path: string): PageRoute => ({
  path,
  title: path,
  isTabBar: false,
  isQuit: false,
  ownBar: false,
  refresh: false,
  fixed: false,
  noBounce: false,
  // Has the shape of a dynamic import. Each body contains its path, so the list of bodies tells
  // which pages are drawn and in what order.
  load: async () => ({ default: defineComponent(() => () => h('p', { class: 'body' }, `${path} body`)) }),
})

async function startWithCodeIn(apart: boolean) {
  setPlatform(createFakePlatform())
  history.replaceState(null, '', '/')
  const pages = [route('pages/a'), route('pages/b')]
  startStack({ pages, tabBar: TAB_BAR, url: '/pages/a' })
  // The code of both pages is fetched before mounting, so a body that is missing later cannot be
  // put down to loading.
  await fetchPageAhead('pages/a')
  await fetchPageAhead('pages/b')
  if (apart) drawFirstPageApart()
  return mount(PageHost, { attachTo: document.body })
}

const bodies = (w: Awaited<ReturnType<typeof startWithCodeIn>>) => w.findAll('.body').map((b) => b.text())

describe('the first page drawn apart from its frame', () => {
  it('draws the first page a task after its frame, and a page opened later at once', async () => {
    const wrapper = await startWithCodeIn(true)
    await nextTick()
    // After one tick the frame is up and shows its page state, but the page itself still waits for
    // its task.
    expect([bodies(wrapper), wrapper.find('.page-state').exists()]).toEqual([[], true])
    await vi.waitFor(() => expect(bodies(wrapper)).toEqual(['pages/a body']))
    // The first frame has already taken the request, so this page's body is expected after plain
    // ticks, with no polling for a later task.
    void navigateTo('/pages/b')
    await nextTick()
    await nextTick()
    expect(bodies(wrapper)).toEqual(['pages/a body', 'pages/b body'])
  })

  it('draws the page with its frame when start-up did not ask', async () => {
    const wrapper = await startWithCodeIn(false)
    await nextTick()
    expect(bodies(wrapper)).toEqual(['pages/a body'])
  })

  it.each([
    ['arrives', route('pages/a').load, 'pages/a body'],
    ['fails to arrive, with the frame offering to try again', () => Promise.reject(new Error('offline')), '页面加载失败'],
  ])('starts the app once the first page\'s code %s', async (_, load, shown) => {
    setPlatform(createFakePlatform())
    history.replaceState(null, '', '/')
    startStack({ pages: [{ ...route('pages/a'), load }], tabBar: TAB_BAR, url: '/pages/a' })
    // Resolves in both cases, since a rejected load is swallowed here and left for the frame to
    // show. It also asks for the page to be drawn apart, which is why the text is polled for
    // below.
    await firstPageReady()
    const wrapper = mount(PageHost, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain(shown))
  })
})
