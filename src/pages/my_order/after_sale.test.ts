/*
 * Checks the after-sales list and the details of one request on mounted pages with fake server
 * replies. The list tests follow what a request's status allows: an open one can be withdrawn, a
 * refused one applied for again. The details test reads how a refusal is worded and dated, then
 * follows the service button to the phone call. Both groups share the same sample requests, so the
 * refused one looks alike in each.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

beforeAll(async () => {
  await Promise.all([
    import('@/components/loading-mask.vue'),
    import('./after_sale.vue'),
    import('./after_details.vue'),
  ])
})

const goods = [
  { goods_name: '有机红枣', original_img: '', goods_num: 1, spec_key_name: null, member_goods_price: '39.90' },
]
/**
 * Status 0 is an open request and -1 a refused one. id and rec_id differ in every row, so an
 * assertion shows which of the two was sent.
 */
const REQUESTS = [
  { id: 9, rec_id: 100700, order_sn: 'SN1007', status: 0, goods_list: goods },
  { id: 8, rec_id: 100800, order_sn: 'SN1008', status: -1, goods_list: goods },
]

/**
 * The cancel reply is registered for every list, though only the withdrawal test uses it.
 */
async function openList(list: unknown[]): Promise<MountedApp> {
  return mountApp('/pages/my_order/after_sale', (fake) => {
    fake.reply('Order/return_goods_list', { status: 1, result: { list } })
    fake.reply('api/Order/return_goods_cancel', { status: 1, msg: '取消成功' })
  })
}

const top = () => currentPages()[currentPages().length - 1]

describe('after-sales list', () => {
  it('offers withdrawing an open request and applying again for a refused one', async () => {
    const app = await openList(REQUESTS)
    // Blocks keep the order of the answer: index 0 is the open request, index 1 the refused one.
    const blocks = app.visible().findAll('.after-sale__block')
    expect(
      blocks.map((b) => [
        b.find('.after-sale__badge').text(),
        b.findAll('.after-sale__bar button').map((x) => x.text()),
      ]),
    ).toEqual([
      ['申请中', ['取消退款']],
      ['退款关闭', ['再次申请']],
    ])
    await blocks[0].find('.after-sale__bar button').trigger('click')
    await app.settle()
    // The test never answers the dialog itself; the fake platform does, and the cancel request
    // that follows shows it was confirmed.
    expect(app.fake.callsOf('ui', 'modal')[0][0]).toMatchObject({ title: '温馨提示', content: '是否确定取消售后？' })
    // Withdrawing identifies the request by its id, 9, while applying again passes the order
    // line's rec_id, 100800.
    expect(sentTo(app.fake, 'api/Order/return_goods_cancel')).toEqual([{ id: '9' }])
    // One request from opening the page and one after the withdrawal, so the list is loaded
    // afresh.
    expect(sentTo(app.fake, 'Order/return_goods_list')).toHaveLength(2)
    await blocks[1].find('.after-sale__bar button').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/my_order/apply_aftersales')
    expect(top().query).toEqual({ rec_id: '100800' })
  })

  it('shows the empty state without requests', async () => {
    const app = await openList([])
    expect(app.visible().text()).toContain('暂无退/售后数据')
  })
})

describe('after-sales details', () => {
  it('shows a refused request with its times and dials the service phone from the dialog', async () => {
    const app = await mountApp('/pages/my_order/after_details?id=8', (fake) => {
      // The phone number lies deep in this reply, under data.date.phone, unlike the others, which
      // use result.
      fake.reply('api/api/get_kf', { status: 1, data: { status: 1, date: { phone: '400-800-8866' } } })
      fake.reply('Order/return_goods_detail', {
        status: 1,
        result: {
          info: {
            ...REQUESTS[1],
            reason: '不想要了',
            refund_money: '39.90',
            goods_num: 1,
            addtime: Date.UTC(2026, 0, 20, 4),
            refund_time: Date.UTC(2026, 0, 21, 4),
          },
          order: {
            order_sn: 'SN1008',
            pay_name: '禾乐集积分',
            goods_list: [
              { goods_id: 5, goods_name: '有机红枣', goods_num: 1, spec_key_name: '标准装', goods_price: '39.90' },
            ],
          },
        },
      })
    })
    const text = app.visible().text()
    // Status -1 must read as closed in the headline, matching the badge in the list.
    expect(app.visible().find('.headline').text()).toContain('退款关闭')
    expect(text).toContain('商家已拒绝，若未解决，可重新发起退款申请')
    expect(text).toContain('规格：标准装')
    // The time is 04:00 UTC on 21 January. The hour is left open because it is shown in the
    // machine's time zone, for example 12:00 at UTC+8.
    expect(text).toMatch(/拒绝时间：2026-01-21 \d\d:00:00/)
    // The same refund_time field is labelled as the time of refusal here, so the refund label must
    // be absent.
    expect(text).not.toContain('退款时间：')
    await app.visible().find('.order__service').trigger('click')
    await app.settle()
    expect(app.fake.callsOf('ui', 'modal')[0][0]).toMatchObject({ title: '联系客服', content: '400-800-8866' })
    // The number dialled is the one shown in the dialog, which the fake platform confirms.
    expect(app.fake.callsOf('phone', 'dial')).toEqual([['400-800-8866']])
  })
})
