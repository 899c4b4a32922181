/*
 * Checks how the wallet history screen pages through its list and when the spinner at its foot
 * disappears. The screen is opened against a scripted reply whose second page is empty, then
 * pushed to its bottom twice. Time is faked so that the spinner's delay can be stepped through
 * without waiting.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { sentTo } from '@/test/mountApp'
import { openScreen, reachBottom } from '@/test/walletScreen'

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const line = { desc: '积分转出', puser_id: 3, change_data: '2026-12-01', user_money: '-100.00' }

it('ends the paging at an empty page; a later bottom only blinks the foot loader', async () => {
  const app = await openScreen('/pages/user_center/mineWallet', {
    'User/account_list': (req: HttpRequest) => ({
      status: 1,
      result: { money: 0, account_log: req.url.includes('p=2') ? [] : [line] },
    }),
  })
  expect(app.visible().find('.wallet-head__amount').text()).toBe('0')
  expect(app.visible().find('.history-line__title').text()).toBe('积分转出(ID:3)')
  await reachBottom(app)
  // This second bottom sends no request, because the empty page 2 has ended the paging, yet the
  // spinner still shows until 1500 ms have passed.
  await reachBottom(app)
  expect(sentTo(app.fake, 'User/account_list')).toEqual([{ type: 'all', p: '1' }, { type: 'all', p: '2' }])
  expect(app.visible().find('.loaders__spinner').exists()).toBe(true)
  await vi.advanceTimersByTimeAsync(1500)
  expect(app.visible().find('.loaders__spinner').exists()).toBe(false)
})
