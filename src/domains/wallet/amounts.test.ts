import { describe, expect, it } from 'vitest'
import { shownAmount, transferProblem, withdrawalProblem } from './amounts'

describe('withdrawal checks', () => {
  it.each([
    ['100', 1000, undefined],
    ['20000', 30000, undefined],
    ['99.99', 1000, '提现金额单笔不能低于100元'],
    ['20000.01', 30000, '提现金额单笔不能大于20000元'],
    // the balance is tested before the smallest amount
    ['50', 20, '提现金额不足'],
    ['100.5', '100.49', '提现金额不足'],
    // an exponent is no amount, however much it would be worth
    ['1e3', 30000, '请完善提现信息！'],
  ])('%s with balance %s → %s', (amount, balance, problem) => {
    expect(withdrawalProblem(true, amount, balance)).toBe(problem)
  })

  it('asks to complete the form first while it is not ready', () => {
    expect(withdrawalProblem(false, '100', 1000)).toBe('请完善提现信息！')
  })
})

describe('transfer checks', () => {
  it.each([
    ['100', true, 500, undefined],
    ['99', true, 500, { text: '数量最少100，且为整数' }],
    ['150.5', true, 500, { text: '数量最少100，且为整数' }],
    ['100.0', true, 500, { text: '数量最少100，且为整数' }],
    ['', true, 500, { text: '请完善信息' }],
    ['100', false, 500, { text: '请完善信息' }],
    ['abc', true, 500, { text: '数量最少100，且为整数' }],
    ['1e3', true, 5000, { text: '数量最少100，且为整数' }],
    // above the transferable points comes before the smallest amount, and drops the amount
    ['99', true, 50, { text: '超出可提现数量', clear: true }],
  ])('%j (recipient %s, transferable %s) → %j', (amount, recipient, transferable, problem) => {
    expect(transferProblem(amount, recipient, transferable)).toEqual(problem)
  })
})

it.each([
  [0, '0.00'],
  [undefined, '0.00'],
  ['', '0.00'],
  ['0.00', '0.00'],
  ['12.50', '12.50'],
])('shows the balance %j as %s', (v, shown) => {
  expect(shownAmount(v, '0.00')).toBe(shown)
})
