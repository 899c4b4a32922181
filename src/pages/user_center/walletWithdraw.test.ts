/*
 * Drives the withdrawal screen the way a user would, on a fake platform whose single endpoint
 * serves two purposes: a GET returns balance, minimum and cards, and any other method files the
 * request. Each test opens the screen with a chosen balance or filing answer, taps and types, then
 * reads the outcome from toasts, the password pad, the top route and the recorded requests. An
 * account and an amount must both be in place before the pad opens.
 */
import { describe, expect, it } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { openScreen, padDots, padShown, tap, topRoute, typeInto, typePad } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

const PAGE = '/pages/user_center/walletWithdraw'
const card = { bank_id: 7, bankname: '招商银行', bank_card: '5678', bank_type: 1, logo: '/images/icon/3.svg' }
const info = (user_money: number | string) => ({
  status: 1,
  result: { charge: '6', distribut_min: '100.00', user_money, bankcard_list: [card] },
})

/**
 * The balance may be a number as well as a string, so the zero case can pass a real 0; the filing
 * answer succeeds unless a test replaces it.
 */
async function open(balance: number | string = '1288.60', filing: unknown = { status: 1, msg: '提现申请已提交' }) {
  return openScreen(PAGE, {
    'User/withdrawals': (req: { method: string }) => (req.method === 'GET' ? info(balance) : filing),
  })
}

/**
 * Takes the first picker entry, which is bank 7 because the information answer lists just that
 * card.
 */
async function chooseCard(app: Awaited<ReturnType<typeof open>>) {
  await app.visible().find('.account-row').trigger('click')
  await app.visible().find('.account-picker__item').trigger('click')
  await app.settle()
}

describe('withdrawal screen', () => {
  it('keeps the amount and says so when "全部使用" meets a balance of 0', async () => {
    const app = await open(0)
    await typeInto(app, '请输入金额', '150')
    await tap(app, '全部使用')
    expect(toasts(app.fake)).toContain('没有可提现余额！')
    expect((app.visible().find('input[placeholder="请输入金额"]').element as HTMLInputElement).value).toBe('150')
  })

  it('enables "提交" when an account is chosen after the amount was typed', async () => {
    const app = await open()
    await typeInto(app, '请输入金额', '100')
    // 100 meets the minimum of 100.00 and lies below the balance, so the missing account is what
    // keeps the button dim here.
    expect(app.visible().find('.submit').classes()).toContain('is-dim')
    await chooseCard(app)
    expect(app.visible().find('.submit').classes()).not.toContain('is-dim')
    expect(app.visible().find('.account-row__label').text()).toBe('招商银行( **** **** **** 5678 )')
  })

  it('files the request with account, amount and password, then replaces itself by the result screen', async () => {
    const app = await open()
    await chooseCard(app)
    await typeInto(app, '请输入金额', '100')
    await tap(app, '提交')
    expect(padShown(app)).toBe(true)
    await typePad(app, '123456')
    // The information GET is recorded under the same path, so the filing is the last entry. The
    // numeric bank_id 7 goes out as the string '7'.
    expect(sentTo(app.fake, 'User/withdrawals').at(-1)).toEqual({ bank_id: '7', money: '100', paypwd: '123456' })
    expect(topRoute().path).toBe('pages/succeed')
    expect(topRoute().query).toEqual({ txt: '提现申请成功', type: '3' })
  })

  it('clears the pad after a wrong password and stays on the form', async () => {
    const app = await open('1288.60', { status: 0, msg: '支付密码错误' })
    await chooseCard(app)
    await typeInto(app, '请输入金额', '200')
    await tap(app, '提交')
    await typePad(app, '111111')
    expect(toasts(app.fake)).toContain('支付密码错误')
    // Six digits were typed, so zero dots shows the pad was emptied for another try.
    expect(padDots(app)).toBe(0)
    expect(topRoute().path).toBe('pages/user_center/walletWithdraw')
  })

  // With a minimum of 100.00 and a balance of 1288.60, 50 falls below the lower bound and 5000
  // exceeds the upper one.
  it.each([
    ['50', '提现金额单笔不能低于100元'],
    ['5000', '提现金额不足'],
  ])('refuses %s before the pad opens', async (amount, text) => {
    const app = await open('1288.60')
    await chooseCard(app)
    await typeInto(app, '请输入金额', amount)
    await tap(app, '提交')
    expect(toasts(app.fake).at(-1)).toBe(text)
    expect(padShown(app)).toBe(false)
  })
})
