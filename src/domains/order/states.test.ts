/*
 * Checks which buttons the list and detail bars offer for each order state and switch, and which
 * tab a query value opens. Both bars are computed from the same order, so their differing texts
 * and rules stand side by side in a row.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, listActions, tabIndex } from './states'

/**
 * Keeps null apart from an empty array: WAITSEND with remind_btn 0 gives [] on details, a bar
 * without buttons, whereas FINISH gives null.
 */
const texts = (buttons: { text: string }[] | null) => (buttons ? buttons.map((b) => b.text) : null)

describe('action bars by state and switch', () => {
  it.each([
    ['WAITPAY', { cancel_btn: 1, pay_btn: 1 }, ['取消订单', '去支付'], ['取消订单', '立即付款']],
    ['WAITPAY', { cancel_btn: 0, pay_btn: 1 }, ['去支付'], ['立即付款']],
    ['WAITPAY', { cancel_btn: '1', pay_btn: '0' }, ['取消订单'], ['取消订单']],
    ['WAITSEND', { remind_btn: 1 }, ['联系客服', '提醒发货'], ['提醒发货']],
    ['WAITSEND', { remind_btn: 0 }, ['联系客服'], []],
    ['WAITRECEIVE', { shipping_btn: 1, receive_btn: 1 }, ['查看物流', '确认收货'], ['确认收货']],
    ['WAITRECEIVE', { shipping_btn: 0, receive_btn: 1 }, ['确认收货'], ['确认收货']],
    ['WAITCCOMMENT', { shipping_btn: 1 }, null, null],
    ['FINISH', { shipping_btn: 1 }, null, null],
    ['CANCEL', { cancel_btn: 1, pay_btn: 1 }, null, null],
    [undefined, {}, null, null],
  ])('%s with %o: list %o, details %o', (code, switches, list, details) => {
    const order = { order_status_code: code, ...switches }
    expect(texts(listActions(order))).toEqual(list)
    expect(texts(detailActions(order))).toEqual(details)
  })
})

describe('the tab a query names', () => {
  // Five tabs make 4 the last valid index, so '5' falls back to 0.
  it.each([
    ['3', 3],
    [4, 4],
    ['0', 0],
    ['5', 0],
    ['x', 0],
    [undefined, 0],
  ])('t = %o opens tab %i', (t, index) => {
    expect(tabIndex(t)).toBe(index)
  })
})
