/*
 * Tests the wallet screen's balance, its signed history lines and its filtered paging. One API
 * path serves two purposes, so the helper tells the summary from the list by the request method.
 * List replies come from a function supplied by the test, which can therefore change its answer
 * from call to call. Paging rules are then proven by comparing the requests sent with the rows
 * shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { sentTo } from '@/test/mountApp'
import { openScreen, reachBottom, tap } from '@/test/walletScreen'

const entries = (n: number, amount = '10.00') =>
  Array.from({ length: n }, (_, i) => ({ desc: `明细${i}`, change_data: '2026-12-01 10:00:00', user_money: amount }))

/**
 * A GET receives the summary and other methods reach the test's list function, so list scripts
 * don't have to allow for the summary call.
 */
function open(list: (req: HttpRequest) => unknown, summary: object = { money: '1288.60' }) {
  return openScreen('/pages/user_center/my_wallet', {
    'User/account_list': (req: HttpRequest) => (req.method === 'GET' ? { status: 1, result: summary } : list(req)),
  })
}

/**
 * The summary request carries no fields and shows up as an empty object; dropping such entries
 * leaves the list requests.
 */
const posted = (app: Awaited<ReturnType<typeof open>>) =>
  sentTo(app.fake, 'User/account_list').filter((f) => Object.keys(f).length)

describe('wallet screen', () => {
  // A zero and a missing balance both become "0.00", while a string from the server is shown
  // unchanged.
  it.each([
    [{ money: 0 }, '0.00'],
    [{}, '0.00'],
    [{ money: '1288.60' }, '1288.60'],
  ])('shows the summary %j as %s', async (summary, shown) => {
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
    // Waits for pending dynamic imports, so that the missing loader below reflects the row count
    // and not a component that is still loading.
    await vi.dynamicImportSettled()
    const amounts = app.visible().findAll('.history-line__amount')
    expect(amounts.map((a) => [a.text(), a.classes().includes('is-red')])).toEqual([
      ['+50.00', false],
      ['-100.00', true],
      ['', false],
    ])
    // four rows or fewer: no foot loader
    expect(app.visible().find('.loaders').exists()).toBe(false)
  })

  it('replaces the list by the first page of a new filter and pages on from there', async () => {
    const app = await open(() => ({ status: 1, result: { account_log: entries(10) } }))
    await reachBottom(app)
    expect(app.visible().findAll('.history-line')).toHaveLength(20)
    expect(app.visible().find('.loaders').exists()).toBe(true)
    // Changing the filter replaces the 20 loaded rows with 10 new ones. Its first request leaves
    // out p, and the following bottom continues with p=2 of the new filter.
    await tap(app, '支出')
    expect(app.visible().findAll('.history-line')).toHaveLength(10)
    await reachBottom(app)
    expect(posted(app)).toEqual([
      { type: 'all', p: '1' }, { type: 'all', p: '2' }, { type: 'minus' }, { type: 'minus', p: '2' },
    ])
  })

  const page = (n: number) => ({ status: 1, result: { account_log: entries(n) } })
  const REFUSED = { status: 0, msg: '没有更多' }

  // Each case lists the replies in order, the page numbers expected and the final row count. An
  // empty success still advances the page: 10 + 0 + 10 rows come from pages 1, 2 and 3. A refused
  // first page does not advance it, so page 1 is asked for twice before page 2.
  it.each([
    ['a page refused at the foot ends the paging', [page(10), REFUSED], ['1', '2'], 10],
    ['an empty page answered with status 1 ends nothing', [page(10), page(0), page(10)], ['1', '2', '3'], 20],
    [
      'a refused first page is ignored: the next bottom asks for it again',
      [REFUSED, page(10), page(10)],
      ['1', '1', '2'],
      20,
    ],
  ])('%s', async (_, answers, asked, rows) => {
    // Each list request takes the next scripted reply off the array; once it runs out, full pages
    // follow, so an unexpected extra request would show up as extra rows.
    const app = await open(() => answers.shift() ?? page(10))
    await reachBottom(app)
    await reachBottom(app)
    expect(posted(app).map((f) => f.p)).toEqual(asked)
    expect(app.visible().findAll('.history-line')).toHaveLength(rows)
  })
})
