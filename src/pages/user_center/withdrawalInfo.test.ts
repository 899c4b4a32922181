/*
 * Runs the same checks against both withdrawal screens, which read fee, minimum, balance and cards
 * from one endpoint. A table supplies the selectors and wording that differ, and each test varies
 * the answer to see what the screen shows or offers.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/stack'
import { sentTo } from '@/test/mountApp'
import { openScreen } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

const card = (bank_id: number, bankname: string) => ({ bank_id, bankname, bank_card: '5678', bank_type: 1, logo: '' })
const info = (charge: unknown, bankcard_list = [card(7, '招商银行')]) => ({
  status: 1,
  result: { charge, distribut_min: '100.00', user_money: '1288.60', bankcard_list },
})

/**
 * The balance texts differ by a trailing 元, and each screen has its own selectors for the fee, the
 * row that opens the card list and the entries in it.
 */
const SCREENS = [
  {
    path: '/pages/user_center/walletWithdraw',
    fee: '.amount-block__fee',
    balance: '可提现余额1288.60元',
    open: '.account-row',
    item: '.account-picker__item',
  },
  {
    path: '/pages/user_center/withdraw_deposit',
    fee: '.card-row__fee',
    balance: '可提现余额1288.60',
    open: '.card-row',
    item: '.sheet__item',
  },
]

describe.each(SCREENS)('withdrawal information on $path', (screen) => {
  // The answer also holds the minimum 100.00, so a screen reading the wrong field would show
  // 100.00% instead of 6%.
  it.each([
    ['6', '提现手续费6%'],
    ['0.5', '提现手续费0.5%'],
  ])('shows the fee %s from the answer as "%s", not the minimum', async (charge, text) => {
    const app = await openScreen(screen.path, { 'User/withdrawals': info(charge) })
    expect(app.visible().find(screen.fee).text()).toBe(text)
    expect(app.visible().text()).toContain(screen.balance)
  })

  it('asks again each time the screen shows, so a card added meanwhile is offered', async () => {
    // The reply is a function that reads this variable at request time, so reassigning it after
    // opening changes what the second request gets.
    let answer = info('6')
    const app = await openScreen(screen.path, { 'User/withdrawals': () => answer })
    answer = info('6', [card(7, '招商银行'), card(8, '中国银行')])
    await navigateTo('/pages/account_manage/account_manage')
    await app.settle()
    await navigateBack()
    await app.settle()
    await app.visible().find(screen.open).trigger('click')
    await app.settle()
    expect(
      app
        .visible()
        .findAll(screen.item)
        .map((i) => i.text()),
    ).toEqual([expect.stringContaining('招商银行'), expect.stringContaining('中国银行')])
    // One empty form for the opening and one for the return; a further request would fail the
    // comparison.
    expect(sentTo(app.fake, 'User/withdrawals')).toEqual([{}, {}])
  })

  it('toasts a refused information call and keeps the screen', async () => {
    const app = await openScreen(screen.path, { 'User/withdrawals': { status: 0, msg: '系统维护中' } })
    expect(toasts(app.fake)).toEqual(['系统维护中'])
    // No charge arrived, so the label stands without a number, and the screen is still there to be
    // read.
    expect(app.visible().find(screen.fee).text()).toBe('提现手续费%')
  })
})
