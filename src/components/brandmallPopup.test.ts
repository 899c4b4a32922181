/*
 * Checks that `brandmallPopup` opens and closes through its `open` and `close` methods and its
 * close icon, and that its button leads to the upgrade page. Navigation is mocked, so a tap only
 * leaves a recorded call. `opened` gives the tests a popup whose lazily loaded code has arrived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $togo } from '@/common/nav'
import BrandmallPopup from './brandmallPopup.vue'

vi.mock('@/common/nav', () => ({ $togo: vi.fn(async () => {}) }))
// The tests share one mock, so its calls are wiped before each; otherwise the tap on the upgrade
// button would still count where no navigation is expected.
beforeEach(() => vi.mocked($togo).mockClear())

type Popup = VueWrapper<InstanceType<typeof BrandmallPopup>>

async function opened(): Promise<Popup> {
  const popup = mount(BrandmallPopup, { props: { show: false }, attachTo: document.body }) as Popup
  // `show` is false here, so it is the method alone that opens the popup.
  popup.vm.open()
  // the popup's own code arrives on first opening
  await vi.dynamicImportSettled()
  await flushPromises()
  return popup
}

const panel = (popup: Popup) => popup.find('.brandmall-popup__panel')

describe('brandmallPopup', () => {
  it('stays closed until open, whatever show says', async () => {
    const popup = mount(BrandmallPopup, { props: { show: true }, attachTo: document.body }) as Popup
    expect(panel(popup).exists()).toBe(false)
  })

  it('open shows the brand-mall picture, and its button opens the upgrade page with the popup left open', async () => {
    const popup = await opened()
    expect(popup.find('.brandmall-popup__bg').attributes('src')).toBe('/static/bg/pinpai_sc_bg.png')
    await popup.find('[aria-label="升级会员"]').trigger('click')
    expect(vi.mocked($togo).mock.calls).toEqual([['/pages/upgradeVip']])
    // Navigation does not close the popup; only the two ways tested below do.
    expect(panel(popup).isVisible()).toBe(true)
  })

  it.each([
    ['the close icon', (p: Popup) => p.find('[aria-label="关闭"]').trigger('click')],
    ['close', (p: Popup) => p.vm.close()],
  ])('%s closes it', async (_name, act) => {
    const popup = await opened()
    // The tap gives a promise and `close` may give none; `await` takes either, and the flush then
    // lets the hidden state render.
    await act(popup)
    await flushPromises()
    expect(panel(popup).isVisible()).toBe(false)
    expect($togo).not.toHaveBeenCalled()
  })
})
