import { expect, it } from 'vitest'
import { openScreen } from '@/test/walletScreen'

const rows = [
  { bank_name: '招商银行(5678)', create_time: '2026-12-01 10:00:00', money: '200.00', status: -1, status_deac: '审核失败', remark: '信息不一致' },
  { bank_name: '招商银行(5678)', create_time: '2026-12-02 10:00:00', money: '100.00', status: 0, status_deac: '审核中', remark: '' },
]

it('opens the reason of a refused request only', async () => {
  const app = await openScreen('/pages/user_center/withdrawalRecord', { 'User/withdrawals_list': { status: 1, result: rows } })
  const states = app.visible().findAll('.record__state')
  await states[1].trigger('click')
  expect(app.visible().find('.reason').exists()).toBe(false)
  await states[0].trigger('click')
  expect(app.visible().find('.reason').text()).toBe('原因信息不一致确定')
  await app.visible().find('.reason').trigger('click')
  expect(app.visible().find('.reason').exists()).toBe(false)
})
