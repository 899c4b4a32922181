/*
 * Checks the list of past withdrawals: which rows explain themselves when tapped, and when
 * scrolling stops asking for pages. Paging is judged by the page numbers sent, not by the rows
 * drawn.
 */
import { expect, it } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { openScreen, reachBottom } from '@/test/walletScreen'

const rows = [
  {
    bank_name: '招商银行(5678)',
    create_time: '2026-12-01 10:00:00',
    money: '200.00',
    status: -1,
    status_deac: '审核失败',
    remark: '信息不一致',
  },
  {
    bank_name: '招商银行(5678)',
    create_time: '2026-12-02 10:00:00',
    money: '100.00',
    status: 0,
    status_deac: '审核中',
    remark: '',
  },
]

it('opens the reason of a refused request only', async () => {
  const app = await openScreen('/pages/user_center/withdrawalRecord', {
    'User/withdrawals_list': { status: 1, result: rows },
  })
  const states = app.visible().findAll('.record__state')
  // The pending row is tapped first, while no reason is open, so the check can't be confused by an
  // earlier popup.
  await states[1].trigger('click')
  expect(app.visible().find('.reason').exists()).toBe(false)
  await states[0].trigger('click')
  expect(app.visible().find('.reason').text()).toBe('原因信息不一致确定')
  await app.visible().find('.reason').trigger('click')
  expect(app.visible().find('.reason').exists()).toBe(false)
})

// Each case gives the answers in order and the pages expected from one opening and two scrolls. An
// empty success leaves paging on, so page 3 is still asked; a refusal of page 2 stops it at 1, 2.
it.each([
  [
    'an empty page answered with status 1 ends nothing',
    [
      { status: 1, result: rows },
      { status: 1, result: [] },
    ],
    ['1', '2', '3'],
  ],
  [
    'a refused page ends the paging',
    [
      { status: 1, result: rows },
      { status: 0, msg: '没有更多记录了' },
    ],
    ['1', '2'],
  ],
  ['a refused first page ends it too', [{ status: 0, msg: '请稍后再试' }], ['1']],
])('%s', async (_, answers, asked) => {
  // Once the listed answers are used up, full pages follow, so a screen that wrongly kept paging
  // would show up as an extra number.
  const app = await openScreen('/pages/user_center/withdrawalRecord', {
    'User/withdrawals_list': () => answers.shift() ?? { status: 1, result: rows },
  })
  await reachBottom(app)
  await reachBottom(app)
  expect(sentTo(app.fake, 'User/withdrawals_list').map((f) => f.p)).toEqual(asked)
})
