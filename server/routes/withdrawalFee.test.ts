// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, usersOf } from '../data/users'
import { withdrawalsOf } from '../data/wallet'
import { memberServer } from '../test/testCaller'

const DEMO = 2
const t = memberServer('withdrawalfee01', { userId: DEMO })

describe('the withdrawal fee', () => {
  // Six per cent of 12345 cents is 740.7 and rounds up to 741, while 12341 gives 740.46 and rounds
  // down to 740. The last amount is the whole demo balance, so its filing succeeds only because
  // the fee is not charged on top.
  it.each([
    ['100', 600],
    ['123.45', 741],
    ['123.41', 740],
    ['1288.60', 7732],
  ])('of %s yuan is the answered percentage of it, to the cent: %i cents', async (money, fee) => {
    const info = (await t.call('User/withdrawals', {}, 'GET')).result
    expect(info.charge).toBe('6')
    const filed = await t.call('User/withdrawals', {
      bank_id: String(info.bankcard_list[0].bank_id),
      money,
      paypwd: DEMO_ACCOUNT.payPassword,
    })
    expect(filed.status).toBe(1)
    const user = usersOf(t.server().state).find((u) => u.user_id === DEMO)!
    // The newest withdrawal stands first in the list.
    expect(withdrawalsOf(t.server().state, user)[0]).toMatchObject({ money: Math.round(Number(money) * 100), fee })
  })
})
