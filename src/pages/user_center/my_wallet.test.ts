import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { sentTo } from '@/test/mountApp'
import { openScreen, reachBottom, tap } from '@/test/walletScreen'

const entries = (n: number, amount = '10.00') => Array.from({ length: n }, (_, i) => ({ desc: `明细${i}`, change_data: '2026-12-01 10:00:00', user_money: amount }))

function open(list: (req: HttpRequest) => unknown, summary: object = { money: '1288.60' }) {
  return openScreen('/pages/user_center/my_wallet', {
    'User/account_list': (req: HttpRequest) => (req.method === 'GET' ? { status: 1, result: summary } : list(req)),
  })
}

const posted = (app: Awaited<ReturnType<typeof open>>) => sentTo(app.fake, 'User/account_list').filter((f) => Object.keys(f).length)

describe('wallet screen', () => {
  it.each([[{ money: 0 }, '0.00'], [{}, '0.00'], [{ money: '1288.60' }, '1288.60']])('shows the summary %j as %s', async (summary, shown) => {
    const app = await open(() => ({ status: 1, result: { account_log: [] } }), summary)
    expect(app.visible().find('.wallet-head__amount').text()).toBe(shown)
    expect(app.visible().text()).toContain('暂无钱包明细')
  })

  it('signs income, shows expense as sent in red and nothing for 0', async () => {
    const rows = [
      { desc: '充值', change_data: 't1', user_money: '50.00' },
      { desc: '提现', change_data: 't2', user_money: '-100.00' },
      { desc: '调整', change_data: 't3', user_money: 0 },
    ]
    const app = await open(() => ({ status: 1, result: { account_log: rows } }))
    await vi.dynamicImportSettled()
    const amounts = app.visible().findAll('.history-line__amount')
    expect(amounts.map((a) => [a.text(), a.classes().includes('is-red')])).toEqual([['+50.00', false], ['-100.00', true], ['', false]])
    // four rows or fewer: no foot loader
    expect(app.visible().find('.loaders').exists()).toBe(false)
  })

  it('replaces the list by the first page of a new filter and pages on from there', async () => {
    const app = await open(() => ({ status: 1, result: { account_log: entries(10) } }))
    await reachBottom(app)
    expect(app.visible().findAll('.history-line')).toHaveLength(20)
    expect(app.visible().find('.loaders').exists()).toBe(true)
    await tap(app, '支出')
    expect(app.visible().findAll('.history-line')).toHaveLength(10)
    await reachBottom(app)
    expect(posted(app)).toEqual([
      { type: 'all', p: '1' }, { type: 'all', p: '2' }, { type: 'minus' }, { type: 'minus', p: '2' },
    ])
  })

  it('asks for no further page after a refused one', async () => {
    const app = await open((req) => (req.body?.includes('p=2') ? { status: 0, msg: '没有更多' } : { status: 1, result: { account_log: entries(10) } }))
    await reachBottom(app)
    await reachBottom(app)
    expect(posted(app).map((f) => f.p)).toEqual(['1', '2'])
  })
})
