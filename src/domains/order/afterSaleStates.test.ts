/*
 * Checks the after-sales state helpers against one table, so that the texts, the hint and the two
 * permissions of a request are verified together for the same status, is_receive and type.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleHint, afterSaleStateTexts, canApplyAgain, canWithdraw } from './afterSaleStates'

describe('after-sales request states', () => {
  it.each([
    [0, 0, 0, ['耐心等待商家处理'], '您已成功发起退款申请，请耐心等待商家处理', true, false],
    [0, 1, 1, ['耐心等待商家处理'], '您已成功发起退款退货申请，请耐心等待商家处理', true, false],
    [1, 1, 1, ['商家同意'], '商家同意', true, false],
    [3, 0, 0, ['退款成功'], '商家同意', false, false],
    [-1, 0, 0, ['退款关闭', '退款失败'], '商家已拒绝，若未解决，可重新发起退款申请', false, true],
    [-2, 0, 0, ['退款关闭'], '您已取消退款', false, true],
    [-2, 1, 1, ['退款失败'], '您已取消退款', false, true],
  ])('status %i, is_receive %i, type %i', (status, isReceive, type, texts, hint, withdraw, again) => {
    // For status -2 only is_receive changes the text: 0 gives 退款关闭, 1 gives 退款失败.
    const r = { status, is_receive: isReceive, type }
    expect(afterSaleStateTexts(r)).toEqual(texts)
    expect(afterSaleHint(r)).toBe(hint)
    expect(canWithdraw(r)).toBe(withdraw)
    expect(canApplyAgain(r)).toBe(again)
  })
})
