/*
 * Checks that the type in the address sets both the title and the date field of the points
 * request; without a type, the title is the monthly one but date goes out empty.
 */
import { expect, it } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { currentPages } from '@/platform/stack'
import { openScreen } from '@/test/walletScreen'

it.each([
  ['?type=2', '本日积分', '2'],
  ['?type=1', '本月积分', '1'],
  ['', '本月积分', ''],
])('opened with %j it is titled %s and asks for period %j', async (query, title, date) => {
  const app = await openScreen(`/pages/user_center/scoreCenter${query}`, {
    'User/earnings_log': { status: 1, result: { account_log: [] } },
  })
  expect(currentPages().at(-1)!.title).toBe(title)
  expect(sentTo(app.fake, 'User/earnings_log')).toEqual([{ p: '1', date }])
  expect(app.visible().text()).toContain('暂无积分明细')
})
