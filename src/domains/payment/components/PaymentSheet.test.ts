/*
 * Drives the payment sheet against a fake platform with scripted server answers and checks what
 * comes out: requests, SDK calls, toasts, emitted events and result pages. Each test starts from
 * an answerable pay request and a user who has a payment password, then replaces single replies
 * before the step that uses them. The sheet is opened for order 1001; from there a test clicks a
 * row or emits pad entries, and flushes promises before looking at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $togo } from '@/common/nav'
import { Popup } from 'vant'
import PayPwd from '@/components/payPwd.vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { sentTo } from '@/test/mountApp'
import PaymentSheet from './PaymentSheet.vue'
import { toasts } from '@/test/toasts'

// vitest hoists this above the imports, so the sheet gets the mock too and result pages can be
// read from its calls.
vi.mock('@/common/nav', () => ({ $togo: vi.fn(async () => {}) }))

const PAYMENTS = [
  { icon: '/static/icons/wxpay.svg', name: '微信支付', code: 'weixin', is_pay: 'wx' },
  { icon: '/static/icons/alipay.svg', name: '支付宝支付', code: 'alipay', is_pay: 'ali' },
]

let fake: FakePlatform

beforeEach(() => {
  // Date drives the 200 ms burst window of the pad entry and setTimeout the delayed success page.
  // Timers not named here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake = createFakePlatform()
  fake.reply('Cart/cart4', { status: 1, result: { user_money: '88.00', repeat_money: '5.00', paymentList: PAYMENTS } })
  // Status 0 is the refusal that checkPayPassword takes as "a password exists"; status 1 would
  // raise the dialog instead of the pad.
  fake.reply('User/is_paypwd', { status: 0, msg: '已设置' })
  setPlatform(fake)
  // The mock lives as long as the module, so calls of an earlier test would otherwise be counted
  // here.
  vi.mocked($togo).mockClear()
})
afterEach(() => vi.useRealTimers())

type Sheet = VueWrapper<InstanceType<typeof PaymentSheet>>

async function opened(resultMode: 'redirectTo' | 'navigateTo' = 'redirectTo'): Promise<Sheet> {
  // Rows are looked up through `document`, which finds only attached elements.
  const sheet = mount(PaymentSheet, { props: { resultMode }, attachTo: document.body }) as Sheet
  await sheet.vm.open(1001, '39.90')
  await flushPromises()
  return sheet
}

const row = (code: string) => document.querySelector<HTMLButtonElement>(`.pay-sheet__row[data-pay="${code}"]`)!
const pad = (sheet: Sheet) => sheet.findComponent(PayPwd)

/** The pad reports every key with all digits so far and the pay type it was opened for. */
async function typePassword(sheet: Sheet, type: number, digits = '123456'): Promise<void> {
  // For "123456" this emits reports of 1, 2, up to 6 digits; only the last passes the length
  // check, so one payment is expected.
  for (let i = 1; i <= digits.length; i++)
    pad(sheet).vm.$emit('onEntry', digits.slice(0, i).split('').map(Number), type)
  await flushPromises()
}

describe('paying an unpaid order', () => {
  it('asks the pay request with scene 3 and lists the balance and every payment service', async () => {
    await opened()
    // The id goes in as the number 1001, but `sentTo` gives the fields as text.
    expect(sentTo(fake, 'Cart/cart4')).toEqual([{ order_id: '1001', scene: '3' }])
    expect(document.querySelector('.pay-sheet__title')?.textContent).toBe('选择支付方式')
    const rows = [...document.querySelectorAll('.pay-sheet__row')].map((r) => r.textContent?.trim())
    expect(rows).toEqual(['禾乐集积分支付88.00可用', '微信支付', '支付宝支付'])
  })

  it('closes through its own cross, drawn inside the sheet', async () => {
    const sheet = await opened()
    const cross = document.querySelector<HTMLButtonElement>('.pay-sheet [aria-label="关闭"]')!
    cross.click()
    await flushPromises()
    expect(sheet.findComponent(Popup).props('show')).toBe(false)
    expect(sheet.emitted('refused')).toBeUndefined()
  })

  it('a refused pay request says why, closes the sheet and asks the screen to show the order as it is ' +
    'now', async () => {
    // Must be set before `opened`, because opening sends the pay request at once.
    fake.reply('Cart/cart4', { status: 0, msg: '订单已取消，无法支付' })
    const sheet = await opened()
    expect(toasts(fake)).toEqual(['订单已取消，无法支付'])
    expect(sheet.findComponent(Popup).props('show')).toBe(false)
    expect(sheet.emitted('refused')).toHaveLength(1)
    expect(sheet.emitted('paid')).toBeUndefined()
  })

  it.each([
    ['weixin', 'wxpay'],
    ['alipay', 'alipay'],
  ])('the %s row asks Payment/getCode and hands its answer unchanged to the SDK as %s', async (code, provider) => {
    // The nested object would show any flattening or conversion on the way to the SDK.
    const info = { appid: 'wx1', sign: 'abc', nested: { a: 1 } }
    fake.reply('Payment/getCode', { status: 1, result: info })
    await opened()
    row(code).click()
    await flushPromises()
    expect(sentTo(fake, 'Payment/getCode')).toEqual([{ order_id: '1001', pay_radio: `pay_code=${code}` }])
    expect(fake.callsOf('payment', 'pay')).toEqual([[provider, info]])
    expect(vi.mocked($togo).mock.calls).toEqual([['/pages/succeed?txt=支付成功&type=1&orderId=1001', 'redirectTo']])
  })

  it('a failed SDK payment opens the failure screen; a refused code only toasts', async () => {
    fake.reply('Payment/getCode', { status: 1, result: 'info' })
    // Any rejection, a user's cancel included, ends on the failure screen.
    fake.payment.pay = async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })
    const sheet = await opened('navigateTo')
    row('weixin').click()
    await flushPromises()
    expect(vi.mocked($togo).mock.calls).toEqual([['/pages/fail?txt=支付失败&type=1&orderId=1001', 'navigateTo']])
    // The sheet stays open after the failed payment, so a second row can be tried; the call count
    // of 1 below proves that this refusal opened no further page.
    fake.reply('Payment/getCode', { status: 0, msg: '支付方式已关闭' })
    row('alipay').click()
    await flushPromises()
    expect(toasts(fake)).toEqual(['支付方式已关闭'])
    expect(vi.mocked($togo)).toHaveBeenCalledTimes(1)
    sheet.unmount()
  })

  it('the balance row asks whether a password exists and then opens the pad for pay type 0', async () => {
    const sheet = await opened()
    row('balance').click()
    await flushPromises()
    // POST marks the order screens' way of asking; order confirmation asks by GET.
    expect(fake.requests.filter((r) => r.url.endsWith('User/is_paypwd')).map((r) => r.method)).toEqual(['POST'])
    expect(sheet.find('.pay-pwd').exists()).toBe(true)
  })

  // Type 1 pays with points and any other with the balance. The entry handler relies on the type
  // reported with the digits, so the pad need not be opened first.
  it.each([
    [0, 'Order/pay_user_money', 'user_money'],
    [1, 'Order/pay_repeat_money', 'repeat_money'],
  ])('six digits for pay type %i go to %s once', async (type, path, radio) => {
    fake.reply(path, { status: 1, result: { order_id: 1001 } })
    const sheet = await opened()
    await typePassword(sheet, type)
    expect(sentTo(fake, path)).toEqual([{ order_id: '1001', pay_radio: radio, paypwd: '123456' }])
  })

  // Status 1 closes both layers and reports the payment; -8 keeps the pad for another try; -3
  // closes only the pad; any other refusal closes the pad and also opens the failure screen.
  it.each([
    [1, { paid: 1, padOpen: false, sheetOpen: false, toast: [], page: '/pages/succeed?txt=支付成功&type=1&orderId=1001' }],
    [-8, { paid: 0, padOpen: true, sheetOpen: true, toast: ['支付密码错误'], page: undefined }],
    [-3, { paid: 0, padOpen: false, sheetOpen: true, toast: ['支付密码错误'], page: undefined }],
    [
      0,
      {
        paid: 0,
        padOpen: false,
        sheetOpen: true,
        toast: ['支付密码错误'],
        page: '/pages/fail?txt=支付失败&type=1&orderId=1001',
      },
    ],
  ])('a pad payment answered %i', async (status, expected) => {
    fake.reply('Order/pay_user_money', { status, msg: status === 1 ? '支付成功' : '支付密码错误' })
    const sheet = await opened()
    pad(sheet).vm.showPay(0)
    await typePassword(sheet, 0)
    // The success page waits 200 ms after the payment; without this step the status 1 case would
    // see no navigation. The failure page needs no timer.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(sheet.emitted('paid')?.length ?? 0).toBe(expected.paid)
    expect(sheet.find('.pay-pwd').exists()).toBe(expected.padOpen)
    // An open pad must show blank boxes after -8; a closed pad has none and counts as blank.
    expect(
      sheet.find('.pay-pwd__box').exists()
        ? sheet
            .findAll('.pay-pwd__box')
            .map((b) => b.text())
            .join('')
        : '',
    ).toBe('')
    expect(sheet.findComponent(Popup).props('show')).toBe(expected.sheetOpen)
    expect(toasts(fake)).toEqual(expected.toast)
    // Without a navigation the optional chain gives undefined, which is what the -8 and -3 rows
    // expect.
    expect(vi.mocked($togo).mock.calls[0]?.[0]).toBe(expected.page)
  })
})
