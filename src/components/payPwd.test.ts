/*
 * Drives the payment keypad the way a screen does: it opens the pad through the exposed `showPay`,
 * taps the rendered keys and reads back the filled boxes and the emitted events. Navigation is
 * replaced by a mock, so the link to the password page can be checked without leaving the test.
 * The digits live inside the component and outlast a second `showPay`, which is why several cases
 * look at what remains after closing, emptying or reopening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { $togo } from '@/common/nav'
import PayPwd from './payPwd.vue'

// Vitest hoists this call above the imports, so the component also receives the mocked `$togo`.
vi.mock('@/common/nav', () => ({ $togo: vi.fn(async () => {}) }))
// The mock is shared by all tests here; clearing it keeps the link test's exact call list free of
// earlier calls.
beforeEach(() => vi.mocked($togo).mockClear())

type Pad = VueWrapper<InstanceType<typeof PayPwd>>

/**
 * The pad renders after `showPay`, hence the tick before it is returned. Without a `context` the
 * events carry `undefined` as their second value.
 */
async function opened(props: Record<string, unknown> = {}, context?: number): Promise<Pad> {
  const pad = mount(PayPwd, { props }) as Pad
  pad.vm.showPay(context)
  await pad.vm.$nextTick()
  return pad
}

/**
 * Taps one key per character, with `<` standing for delete. Each tap is awaited so the next lookup
 * sees the updated page; a character without a key makes the test throw.
 */
async function type(pad: Pad, keys: string): Promise<void> {
  for (const k of keys) {
    const key = k === '<' ? pad.find('[aria-label="删除"]') : pad.findAll('.pay-pwd__key').find((b) => b.text() === k)!
    await key.trigger('click')
  }
}

/**
 * A filled box contributes one dot and an empty one nothing, so the length of the string is the
 * number of digits held.
 */
const boxes = (pad: Pad) => pad.findAll('.pay-pwd__box').map((b) => b.text()).join('')
/**
 * Each entry is the argument list of one event, `[digits, context]`. `emitted` gives `undefined`
 * for an event that never fired, which becomes an empty list here.
 */
const entries = (pad: Pad) => pad.emitted('onEntry') ?? []

describe('payPwd', () => {
  it('is hidden until showPay, then shows the title, six boxes, the link and the keys 0 to 9 and delete', async () => {
    const pad = mount(PayPwd)
    expect(pad.find('.pay-pwd').exists()).toBe(false)
    pad.vm.showPay(0)
    await pad.vm.$nextTick()
    expect(pad.find('.pay-pwd__title').text()).toBe('请输入支付密码')
    expect(pad.findAll('.pay-pwd__box')).toHaveLength(6)
    expect(pad.find('.pay-pwd__forgot').text()).toBe('忘记密码？')
    // The delete key has no text, so its label takes the place of the text in the list.
    expect(pad.findAll('.pay-pwd__key').map((k) => k.text() || k.attributes('aria-label'))).toEqual([
      '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '删除',
    ])
  })

  it('reports every digit with all digits so far and the context value', async () => {
    const pad = await opened({}, 1)
    await type(pad, '305')
    // The three events must hold separate arrays: if one growing array were emitted each time,
    // every entry would read `[3, 0, 5]` by now.
    expect(entries(pad)).toEqual([[[3], 1], [[3, 0], 1], [[3, 0, 5], 1]])
    expect(boxes(pad)).toBe('●●●')
  })

  it('keeps six digits on a seventh key but reports them again', async () => {
    const pad = await opened({}, 2)
    await type(pad, '1234567')
    expect(entries(pad)).toHaveLength(7)
    // The seventh key is dropped from the digits yet still fires, so a listener that acts on six
    // digits is called twice here.
    expect(entries(pad)[6]).toEqual([[1, 2, 3, 4, 5, 6], 2])
    expect(boxes(pad)).toBe('●●●●●●')
  })

  it('delete removes the last digit and reports nothing; on an empty pad it does nothing', async () => {
    const pad = await opened()
    await type(pad, '<')
    expect(entries(pad)).toEqual([])
    await type(pad, '98<')
    expect(entries(pad)).toEqual([[[9], undefined], [[9, 8], undefined]])
    expect(boxes(pad)).toBe('●')
    await type(pad, '7')
    // After `98<` the pad holds 9, so 7 gives `[9, 7]`. The index is 2 because the deletion added
    // no event.
    expect(entries(pad)[2]).toEqual([[9, 7], undefined])
  })

  it.each([
    ['the backdrop', '.pay-pwd__mask'],
    ['the close button', '[aria-label="关闭"]'],
  ])('a tap on %s hides the pad, clears it and reports the close', async (_name, target) => {
    const pad = await opened({}, 0)
    await type(pad, '12')
    await pad.find(target).trigger('click')
    expect(pad.find('.pay-pwd').exists()).toBe(false)
    // Exactly one event without arguments.
    expect(pad.emitted('closePay')).toEqual([[]])
    pad.vm.showPay(0)
    await pad.vm.$nextTick()
    expect(boxes(pad)).toBe('')
  })

  // `showPay` does not clear the digits itself: the last row reopens with all three still there.
  // Only closing or `empty` removes them.
  it.each([
    ['closeTap', (pad: Pad) => pad.vm.closeTap(), ''],
    ['empty', (pad: Pad) => pad.vm.empty(), ''],
    ['neither', () => {}, '●●●'],
  ])('showPay after %s shows the digits left', async (_name, act, left) => {
    const pad = await opened({}, 0)
    await type(pad, '123')
    act(pad)
    pad.vm.showPay(1)
    await pad.vm.$nextTick()
    expect(boxes(pad)).toBe(left)
    await type(pad, '4')
    // The pad was first opened with context 0, so this proves that the latest `showPay` decides
    // the value sent with the next digit.
    expect(entries(pad).at(-1)?.[1]).toBe(1)
  })

  it('empty leaves the pad open and does not report a close', async () => {
    const pad = await opened()
    await type(pad, '111111')
    pad.vm.empty()
    await pad.vm.$nextTick()
    expect(pad.find('.pay-pwd').exists()).toBe(true)
    expect(boxes(pad)).toBe('')
    expect(pad.emitted('closePay')).toBeUndefined()
  })

  // The number 0 and an empty text hide the line, but the text `0.00` is shown. Numbers are
  // brought to two decimals, so 12.5 reads ¥12.50.
  it.each([
    [0, null],
    ['', null],
    ['0.00', '¥0.00'],
    [12.5, '¥12.50'],
  ])('with payMoney %o shows the amount line %o', async (payMoney, line) => {
    const pad = await opened({ payMoney })
    const amount = pad.find('.pay-pwd__amount')
    expect(amount.exists() ? amount.text() : null).toBe(line)
  })

  it.each([
    ['', null],
    [null, null],
    ['88.00', '¥88.00'],
  ])('setPayMoney(%o) shows the amount line %o', async (amount, line) => {
    // Starting from a shown amount of 5 proves that an empty text or null takes the line away, not
    // merely that it never appeared.
    const pad = await opened({ payMoney: 5 })
    pad.vm.setPayMoney(amount)
    await pad.vm.$nextTick()
    const shown = pad.find('.pay-pwd__amount')
    expect(shown.exists() ? shown.text() : null).toBe(line)
  })

  it('follows a new payMoney from the screen', async () => {
    const pad = await opened({ payMoney: 0 })
    await pad.setProps({ payMoney: '39.90' })
    expect(pad.find('.pay-pwd__amount').text()).toBe('¥39.90')
  })

  it.each([
    [undefined, '/pages/change_password?txt=忘记密码&type=1'],
    ['/pages/change_password?txt=忘记密码&type=2', '/pages/change_password?txt=忘记密码&type=2'],
  ])('"忘记密码？" with url %o opens %s and leaves the pad as it is', async (url, opens) => {
    // Leaving the prop out in the first row exercises the component's own default address.
    const pad = await opened(url ? { url } : {})
    await type(pad, '1')
    await pad.find('.pay-pwd__forgot button').trigger('click')
    // Comparing the whole call list checks both the address and that a single tap navigates once.
    expect(vi.mocked($togo).mock.calls).toEqual([[opens]])
    expect(boxes(pad)).toBe('●')
  })

  it('pads its bottom by the safe-area inset it is given', async () => {
    const pad = await opened({ paddingBottom: '34px' })
    expect(pad.find('.pay-pwd').attributes('style')).toContain('padding-bottom: 34px')
  })
})
