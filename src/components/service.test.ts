/*
 * Checks the customer service popup against a fake platform, so dialling, the clipboard and toasts
 * are recorded instead of performed. Each test gets a new fake before mounting, opens the popup
 * through its exposed `show`, and compares the three contact rows or the recorded calls. Taps
 * start asynchronous platform work, so promises are flushed before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ServiceContacts } from '@/common/types/records'
import Service from './service.vue'
import { toastCalls, toasts } from '@/test/toasts'

let fake: FakePlatform
// A new fake per test gives an empty call log and drops any clipboard function that a test has
// replaced.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})
// Runs even when a test fails half-way, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

type Popup = VueWrapper<InstanceType<typeof Service>>

async function opened(serviceInfo: ServiceContacts | null): Promise<Popup> {
  const popup = mount(Service, { props: { serviceInfo }, attachTo: document.body }) as Popup
  popup.vm.show()
  await flushPromises()
  return popup
}

/**
 * Turns every row into label, value and button text; the last is empty when the row offers no
 * action.
 */
const rows = (popup: Popup) =>
  popup
    .findAll('.service-popup__row')
    .map((r) => [
      r.find('.service-popup__label').text(),
      r.find('.service-popup__value').text(),
      r.find('button').exists() ? r.find('button').text() : '',
    ])

describe('service', () => {
  it('shows the heading and "暂无" three times without actions for an empty record', async () => {
    const popup = await opened({})
    expect(popup.find('.service-popup__head').text()).toBe('联系客服')
    // `text()` trims only the ends, so the two spaces inside the QQ label are part of the
    // comparison.
    expect(rows(popup)).toEqual([
      ['手机号：', '暂无', ''],
      ['微信号：', '暂无', ''],
      ['QQ号  ：', '暂无', ''],
    ])
  })

  it('treats a missing record like an empty one', async () => {
    expect(rows(await opened(null)).map((r) => r[1])).toEqual(['暂无', '暂无', '暂无'])
  })

  it('with only a QQ number offers one "复制", which copies it, reads it back and says "复制成功"', async () => {
    const popup = await opened({ phone: '', WeChat: '', qq: '800012345' })
    expect(popup.findAll('button.service-popup__action').map((b) => b.text())).toEqual(['复制'])
    expect(rows(popup)[2]).toEqual(['QQ号  ：', '800012345', '复制'])
    await popup.find('button.service-popup__action').trigger('click')
    await flushPromises()
    // The order counts: the number is written first and the clipboard is read afterwards. The read
    // has no arguments, so its entry holds just the method name.
    expect(fake.calls.filter((c) => c.service === 'clipboard').map((c) => [c.method, ...c.args])).toEqual([
      ['write', '800012345'],
      ['read'],
    ])
    expect(toastCalls(fake)).toEqual([expect.objectContaining({ title: '复制成功', icon: 'success' })])
  })

  it('dials the phone number and copies the WeChat id', async () => {
    const popup = await opened({ phone: '400-800-8866', WeChat: 'heleji_kefu', qq: '' })
    // Buttons come in page order, phone before WeChat. The empty QQ number adds none, so exactly
    // these two are there.
    const [dial, copy] = popup.findAll('button.service-popup__action')
    expect([dial.text(), copy.text()]).toEqual(['拨打', '复制'])
    await dial.trigger('click')
    await copy.trigger('click')
    await flushPromises()
    expect(fake.callsOf('phone', 'dial')).toEqual([['400-800-8866']])
    expect(fake.store.get('__clipboard')).toBe('heleji_kefu')
  })

  it('says "复制成功" when the clipboard cannot be read back, and "复制失败" when it cannot be written', async () => {
    const popup = await opened({ WeChat: 'heleji_kefu' })
    // A failed read does not turn the copy into a failure, since the write before it went through.
    fake.clipboard.read = () => Promise.reject(new Error('NotAllowedError'))
    await popup.find('button.service-popup__action').trigger('click')
    await flushPromises()
    // The rejection is a plain object and not an `Error`, so the failure message must not depend
    // on the type of what was thrown.
    fake.clipboard.write = () => Promise.reject({ errMsg: 'setClipboardData:fail' })
    await popup.find('button.service-popup__action').trigger('click')
    await flushPromises()
    expect(toasts(fake)).toEqual(['复制成功', '复制失败'])
  })

  it('is closed until show, and hide (also the close icon) closes it 300 ms after the call', async () => {
    const popup = mount(Service, { props: { serviceInfo: {} }, attachTo: document.body }) as Popup
    // Before the first `show` the content is not rendered at all, whereas after closing it is
    // still there but invisible. That is why the checks move from `exists` to `isVisible`.
    expect(popup.find('.service-popup__head').exists()).toBe(false)
    popup.vm.show()
    await flushPromises()
    expect(popup.find('.service-popup__head').isVisible()).toBe(true)
    // Faked only after the popup has opened, so the clock below measures the closing alone.
    vi.useFakeTimers()
    await popup.find('[aria-label="关闭"]').trigger('click')
    // Stops one millisecond short of the delay to pin it from both sides: visible at 299, gone at
    // 300.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(popup.find('.service-popup__head').isVisible()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(popup.find('.service-popup__head').isVisible()).toBe(false)
  })
})
