/*
 * Takes `appUpdate` from the version check to the installation on a fake platform, which serves
 * the version reply and records requests, toasts, downloads and installs. `mounted` waits until
 * the check and the popup's lazily loaded code have settled, so the tests can look at the popup
 * straight away. Automatic mode checks on mounting, while manual mode waits for
 * `getServerVersion`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import AppUpdate from './appUpdate.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  // Set before any mount, because automatic mode sends its request at once.
  fake.reply('Index/app_version', {
    status: 1,
    result: {
      version: {
        app_version: '1.0.1',
        ios_version: '1.0.0',
        app_log: '修复已知问题\n优化下单体验',
        hot_update: '/pkg/1.0.1.wgt',
      },
    },
  })
})

/**
 * Without an argument the prop is left out, so the component's own default decides the mode.
 */
async function mounted(autoChangeUpdate?: boolean) {
  const wrapper = mount(AppUpdate, {
    props: autoChangeUpdate === undefined ? {} : { autoChangeUpdate },
    attachTo: document.body,
  })
  // Lets the version answer arrive first, as it is what opens the popup and so starts the import;
  // the flush after the import lets the popup render.
  await flushPromises()
  // the popup's own code arrives on first opening
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

/**
 * Matches the whole label; the `!` means that a missing button fails at the tap that follows.
 */
const button = (w: Awaited<ReturnType<typeof mounted>>, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

describe('appUpdate', () => {
  it('in automatic mode checks at once and offers the newer version with its notes', async () => {
    const w = await mounted(true)
    expect(fake.requests).toHaveLength(1)
    expect(w.find('.app-update__title').text()).toBe('发现新版本1.0.1')
    expect(w.find('.app-update__log').text()).toBe('修复已知问题\n优化下单体验')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['暂不', '立即升级'])
  })

  it('in manual mode (the default) waits for getServerVersion and toasts when current', async () => {
    // Equal to the server's 1.0.1, so the check ends in a toast and no popup.
    fake.installedVersion = { version: '1.0.1', versionCode: 1001 }
    const w = await mounted()
    expect(fake.requests).toHaveLength(0)
    await w.vm.getServerVersion()
    expect(fake.requests).toHaveLength(1)
    expect(fake.callsOf('ui', 'toast').map(([t]) => (t as { title: string }).title)).toEqual(['当前已是最新版本'])
    expect(w.find('.app-update__title').exists()).toBe(false)
  })

  it('"暂不" closes the popup without upgrading; show opens it again', async () => {
    const w = await mounted(true)
    await button(w, '暂不').trigger('click')
    // Closing hides the popup but keeps its element, hence `isVisible`; the manual test uses
    // `exists`, as its popup was never opened.
    expect(w.find('.app-update__title').isVisible()).toBe(false)
    w.vm.show()
    await flushPromises()
    expect(w.find('.app-update__title').isVisible()).toBe(true)
    expect(fake.callsOf('http', 'download')).toEqual([])
  })

  it('"立即升级" closes the popup and installs the resource package of a patch rise', async () => {
    const w = await mounted(true)
    await button(w, '立即升级').trigger('click')
    await flushPromises()
    expect(w.find('.app-update__title').isVisible()).toBe(false)
    // The installed file is the fake's local copy of the reply's `hot_update` package, passed on
    // with the version it brings.
    expect(fake.callsOf('runtime', 'install')).toEqual([['blob:fake/1.0.1.wgt', { version: '1.0.1' }]])
    // One call without arguments; no restart at all would read as `[]`.
    expect(fake.callsOf('runtime', 'restart')).toEqual([[]])
  })
})
