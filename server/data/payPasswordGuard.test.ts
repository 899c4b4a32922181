// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { PAY_PASSWORD_CHECKS_PER_MINUTE, payPasswordRefusal } from './payPasswordGuard'
import { DEMO_ACCOUNT, usersOf } from './users'
import { seedMember } from '../test/seed'

describe('payment password checks', () => {
  it('are capped per member a minute, even with the right password, without holding up another member', async () => {
    const state = createState()
    // The clock reads this variable, so the test can pass a minute without waiting.
    let now = 1_770_000_000_000
    state.now = () => now
    const [demo, other] = [2, 3].map((id) => usersOf(state).find((u) => u.user_id === id)!)
    // Sharing the stored hash lets the same plain password pass for both members.
    seedMember(state, other.user_id, { paypwd: demo.paypwd })
    const answers = []
    // `<=` makes one call more than the cap: 20 pass and the 21st is refused.
    for (let i = 0; i <= PAY_PASSWORD_CHECKS_PER_MINUTE; i++)
      answers.push(await payPasswordRefusal(state, demo, DEMO_ACCOUNT.payPassword, -8))
    expect(answers.slice(0, -1).every((a) => a === undefined)).toBe(true)
    // The refusal is 'busy', not 'wrong'; it still carries -8 because `otherStatus` defaults to
    // `wrongStatus`.
    expect(answers.at(-1)).toMatchObject({ status: -8, msg: '操作过于频繁，请稍后再试' })
    expect(await payPasswordRefusal(state, other, DEMO_ACCOUNT.payPassword)).toBeUndefined()
    now += 60_000
    expect(await payPasswordRefusal(state, demo, DEMO_ACCOUNT.payPassword)).toBeUndefined()
  })
})
