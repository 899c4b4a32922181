import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { openScreen, padShown, tap, toasts, topRoute, typeInto, typePad } from '@/test/walletScreen'

const card = { bank_id: 7, bankname: '招商银行', bank_card: '5678', bank_type: 1, logo: '' }
const info = (bankcard_list: unknown[]) => ({ status: 1, result: { charge: '6', distribut_min: '100.00', user_money: '1288.60', bankcard_list } })

function open(list: unknown[], stored?: unknown, filing: unknown = { status: 1 }) {
  return openScreen('/pages/user_center/withdraw_deposit', {
    'User/withdrawals': (req: { method: string }) => (req.method === 'GET' ? info(list) : filing),
  }, (fake) => stored && fake.store.set('bankCardInfo', stored))
}

const rowText = (app: Awaited<ReturnType<typeof open>>) => app.visible().find('.card-row__value').text()

describe('older withdrawal screen', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  it('shows "添加银行卡" until a card is picked in the sheet, then files to it', async () => {
    const app = await open([card])
    expect(rowText(app)).toBe('添加银行卡')
    expect(app.visible().find('input').attributes('placeholder')).toBe('最低可提现100.00')
    await app.visible().find('.card-row').trigger('click')
    await app.visible().find('.sheet__item').trigger('click')
    await app.settle()
    expect(rowText(app)).toBe('招商银行(5678)')
    await typeInto(app, '最低可提现100.00', '100')
    await tap(app, '立即提现')
    expect(app.visible().find('.pay-pwd__amount').text()).toBe('¥100')
    await typePad(app, '123456')
    expect(sentTo(app.fake, 'User/withdrawals').at(-1)).toEqual({ bank_id: '7', money: '100', paypwd: '123456' })
    expect(topRoute().path).toBe('pages/succeed')
  })

  it('reads the card handed over by the account manager', async () => {
    const app = await open([card], card)
    expect(rowText(app)).toBe('招商银行(5678)')
  })

  it('leads to the account manager in choice mode 1500 ms after asking for a card', async () => {
    const app = await open([])
    await app.visible().find('.card-row').trigger('click')
    expect(toasts(app.fake)).toContain('请先添加银行卡')
    await vi.advanceTimersByTimeAsync(1499)
    expect(topRoute().path).toBe('pages/user_center/withdraw_deposit')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(topRoute()).toMatchObject({ path: 'pages/account_manage/account_manage', query: { t: '1' } })
  })

  it('asks for a card before the amount and opens no pad', async () => {
    const app = await open([card])
    await tap(app, '立即提现')
    expect(toasts(app.fake)).toEqual(['请选择银行卡信息'])
    expect(padShown(app)).toBe(false)
  })
})
