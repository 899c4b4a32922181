import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { pages } from '@/app/pages'
import { installShared } from '@/app/install'
import { tabBar } from '@/app/tabbar'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { currentPages, pageLoadsSettled, startStack } from '@/platform/stack'
import PageHost from '@/platform/stack/PageHost.vue'

export interface MountedApp {
  wrapper: VueWrapper
  /** Errors thrown inside components (render, hooks, handlers) and errors reported on the console. */
  errors: unknown[]
  fake: FakePlatform
  /** Waits for page chunks, mounts and the answers already scripted. */
  settle(): Promise<void>
  /** The page on top of the stack. */
  topPath(): string
  /** The wrapper of the visible page layer. */
  visible(): ReturnType<VueWrapper['find']>
}

/**
 * Starts the app at `url` with the fake platform; script server answers with `fake.reply` in `prepare`
 * (before the first page asks) and read what was sent from `fake.requests`.
 */
export async function mountApp(url: string, prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  const fake = createFakePlatform()
  prepare?.(fake)
  setPlatform(fake)
  history.replaceState(null, '', '/')
  startStack({ pages, tabBar, url })
  const errors: unknown[] = []
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
  const wrapper = mount(PageHost, {
    global: {
      plugins: [createPinia(), { install: installShared }],
      config: { errorHandler: (e) => void errors.push(e) },
    },
    attachTo: document.body,
  })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await pageLoadsSettled()
      // widgets that fetch their code when first shown
      await vi.dynamicImportSettled()
      await flushPromises()
    }
  }
  await settle()
  return {
    wrapper,
    errors,
    fake,
    settle,
    topPath: () => currentPages()[currentPages().length - 1]?.route.path ?? '',
    visible: () => wrapper.find('section.page-layer:not([style*="display: none"])'),
  }
}

/** Bodies of the requests sent to one path, decoded from form or JSON. */
export function sentTo(fake: FakePlatform, path: string): Record<string, string>[] {
  return fake.requests
    .filter((r) => r.url.replace(/\?.*$/, '').endsWith(`/${path}`))
    .map((r) => {
      const raw = r.method === 'GET' ? (r.url.split('?')[1] ?? '') : (r.body ?? '')
      if (r.headers['Content-Type'] === 'application/json') return JSON.parse(raw || '{}')
      return Object.fromEntries(new URLSearchParams(raw))
    })
}
