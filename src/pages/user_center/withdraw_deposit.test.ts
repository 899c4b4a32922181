/*
 * Exercises a withdrawal screen that takes its card either from a sheet or from the 'bankCardInfo'
 * entry in the platform's store. The helper answers GET with the account information and other
 * methods with the filing result, and can seed that entry while the screen is being opened. Tests
 * then follow the card row, the password pad, the toasts and the route. Timeouts are faked
 * throughout, so the delayed move to the account manager has to be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/stack'
import { sentTo } from '@/test/mountApp'
import { openScreen, padDots, padShown, tap, topRoute, typeInto, typePad } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

const card = { bank_id: 7, bankname: '招商银行', bank_card: '5678', bank_type: 1, logo: '' }
const info = (bankcard_list: unknown[]) => ({
  status: 1,
  result: { charge: '6', distribut_min: '100.00', user_money: '1288.60', bankcard_list },
})

/**
 * Without a stored card the store is left untouched, so the screen starts with no account chosen.
 */
function open(list: unknown[], stored?: unknown, filing: unknown = { status: 1 }) {
  return openScreen(
    '/pages/user_center/withdraw_deposit',
    {
      'User/withdrawals': (req: { method: string }) => (req.method === 'GET' ? info(list) : filing),
    },
    (fake) => stored && fake.store.set('bankCardInfo', stored),
  )
}

const rowText = (app: Awaited<ReturnType<typeof open>>) => app.visible().find('.card-row__value').text()

describe('older withdrawal screen', () => {
  // Just the two timeout functions are faked; promises, Date and intervals keep running for real,
  // so awaiting the mounted app still works.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  // Real timers come back after each test, so a faked clock can't leak into the next one.
  afterEach(() => void vi.useRealTimers())

  it('shows "添加银行卡" until a card is picked in the sheet, then files to it', async () => {
    const app = await open([card])
    // A card in the answer is not chosen by itself; the row keeps its prompt until the user picks.
    expect(rowText(app)).toBe('添加银行卡')
    // The placeholder carries distribut_min from the answer, and typeInto later finds the field by
    // this same text.
    expect(app.visible().find('input').attributes('placeholder')).toBe('最低可提现100.00')
    await app.visible().find('.card-row').trigger('click')
    await app.visible().find('.sheet__item').trigger('click')
    await app.settle()
    expect(rowText(app)).toBe('招商银行(5678)')
    await typeInto(app, '最低可提现100.00', '100')
    await tap(app, '立即提现')
    // The pad formats the typed 100 as ¥100.00, while the request below still sends '100'.
    expect(app.visible().find('.pay-pwd__amount').text()).toBe('¥100.00')
    await typePad(app, '123456')
    expect(sentTo(app.fake, 'User/withdrawals').at(-1)).toEqual({ bank_id: '7', money: '100', paypwd: '123456' })
    expect(topRoute().path).toBe('pages/succeed')
  })

  it('ticks the account picked in the sheet until the screen shows again, which takes the stored card ' +
    'anew', async () => {
    const other = { ...card, bank_id: 8, bankname: '中国银行', bank_card: '1234' }
    const app = await open([card, other])
    // Opens the sheet, reads one boolean per card and closes it through the mask, so the next call
    // starts from a closed sheet and the choice is not changed.
    const ticks = async () => {
      await app.visible().find('.card-row').trigger('click')
      await app.settle()
      const shown = app.visible().findAll('.sheet__item .van-icon').map((i) => i.classes().includes('van-icon-checked'))
      await app.visible().find('.sheet-mask').trigger('click')
      return shown
    }
    expect(await ticks()).toEqual([false, false])
    await app.visible().find('.card-row').trigger('click')
    await app.visible().findAll('.sheet__item')[1].trigger('click')
    await app.settle()
    expect(rowText(app)).toBe('中国银行(1234)')
    expect(await ticks()).toEqual([false, true])
    // Leaving and coming back makes the screen show again. Nothing was stored under
    // 'bankCardInfo', so the picked card 8 is dropped and both ticks vanish.
    await navigateTo('/pages/account_manage/account_manage')
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(rowText(app)).toBe('添加银行卡')
    expect(await ticks()).toEqual([false, false])
  })

  it('reads the card handed over by the account manager', async () => {
    const app = await open([card], card)
    expect(rowText(app)).toBe('招商银行(5678)')
  })

  it('leads to the account manager in choice mode 1500 ms after asking for a card', async () => {
    const app = await open([])
    await app.visible().find('.card-row').trigger('click')
    expect(toasts(app.fake)).toContain('请先添加银行卡')
    // Stopping at 1499 ms and then adding 1 pins the delay from both sides: a shorter one fails
    // the first route check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(topRoute().path).toBe('pages/user_center/withdraw_deposit')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(topRoute()).toMatchObject({ path: 'pages/account_manage/account_manage', query: { t: '1' } })
  })

  it('asks for a card before the amount and opens no pad', async () => {
    const app = await open([card])
    await tap(app, '立即提现')
    // Comparing the whole list proves that the empty amount raises no second toast.
    expect(toasts(app.fake)).toEqual(['请选择银行卡信息'])
    expect(padShown(app)).toBe(false)
  })

  it('clears the pad after a wrong password and stays on the form', async () => {
    // The stored card fills the row at once, so this test needs no sheet.
    const app = await open([card], card, { status: 0, msg: '支付密码错误' })
    await typeInto(app, '最低可提现100.00', '100')
    await tap(app, '立即提现')
    await typePad(app, '111111')
    expect(toasts(app.fake)).toContain('支付密码错误')
    expect(padDots(app)).toBe(0)
    expect(topRoute().path).toBe('pages/user_center/withdraw_deposit')
  })

  it.each([
    [true, 'pages/change_password'],
    [false, undefined],
  ])('without a payment password asks to set one (going there: %s)', async (confirm, next) => {
    // The flat reply answers the GET too, so status -2 arrives while the screen opens. The modal
    // answer must therefore be set in the callback; after openScreen returns it would come too
    // late.
    const app = await openScreen(
      '/pages/user_center/withdraw_deposit',
      { 'User/withdrawals': { status: -2, msg: '请先设置支付密码' } },
      (fake) => {
        fake.modalAnswer = () => confirm
      },
    )
    // Each recorded call is its argument list, and the modal's options are the first argument.
    const asked = app.fake.callsOf('ui', 'modal').map(([o]) => o as { content: string; confirmText: string })
    expect(asked.at(-1)).toMatchObject({ content: '请先设置支付密码', confirmText: '去设置' })
    if (next) expect(topRoute()).toMatchObject({ path: next, query: { type: '1' } })
    else expect(topRoute().path).not.toBe('pages/change_password')
  })
})
