/*
 * Tests the account screen that shows one of several point histories, chosen by the `type` in its
 * query. The tests check which endpoint and fields each kind uses, that a filter without entries
 * clears the earlier rows, and that paging stops at an empty page.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { sentTo } from '@/test/mountApp'
import { openScreen, reachBottom, tap } from '@/test/walletScreen'

/**
 * The amount is set under both names, so the same line serves either kind of list.
 */
const line = (amount: string) => ({
  desc: '团队奖励',
  puser_id: 5,
  change_time: '2026-12-01',
  user_money: amount,
  repeat_money: amount,
})

describe('dividends account', () => {
  // The date sent is not the kind itself: kind 2 sends '2' but kind 3 sends '1'. Only kind 1 shows
  // the filters.
  it.each([
    [1, 'User/repeat_money_list', { type: 'all', p: '1' }, true],
    [2, 'User/earnings_log', { date: '2', p: '1' }, false],
    [3, 'User/earnings_log', { date: '1', p: '1' }, false],
  ])('kind %i asks %s with %j, filters shown: %s', async (kind, path, fields, filters) => {
    const app = await openScreen(`/pages/user_center/dividends_account?txt=复购积分&type=${kind}`, {
      [path]: { status: 1, result: { account_amount: 0, repeat_money: 0, account_log: [line('0')] } },
    })
    expect(sentTo(app.fake, path)).toEqual([fields])
    expect(app.visible().find('.wallet-filters').exists()).toBe(filters)
    expect(app.visible().find('.wallet-head__amount').text()).toBe('0')
    const amount = app.visible().find('.history-line__amount')
    // Zero must be printed as '0' rather than left blank, and it takes the red class.
    expect([amount.text(), amount.classes('is-red')]).toEqual(['0', true])
    expect(app.visible().find('.history-line__title').text()).toBe('团队奖励(ID:5)')
  })

  it('shows "暂无明细" for an empty filter, not the rows of the one before', async () => {
    const app = await openScreen('/pages/user_center/dividends_account?txt=复购积分&type=1', {
      'User/repeat_money_list': (req: HttpRequest) => ({
        status: 1,
        result: { repeat_money: '12.00', account_log: req.body?.includes('minus') ? [] : [line('5.00')] },
      }),
    })
    await tap(app, '支出')
    expect(app.visible().findAll('.history-line')).toHaveLength(0)
    expect(app.visible().text()).toContain('暂无明细')
  })

  it('ends the list at the first empty page', async () => {
    const app = await openScreen('/pages/user_center/dividends_account?txt=今日积分&type=2', {
      'User/earnings_log': (req: HttpRequest) => ({
        status: 1,
        result: { account_log: req.body?.includes('p=3') ? [] : [line('1.00')] },
      }),
    })
    // The opening has asked for page 1, and two of these calls ask for pages 2 and 3. Page 3 is
    // empty, so the third call must send nothing.
    for (let i = 0; i < 3; i++) await reachBottom(app)
    expect(sentTo(app.fake, 'User/earnings_log').map((f) => f.p)).toEqual(['1', '2', '3'])
  })
})
