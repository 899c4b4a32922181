/*
 * Checks the form for an after-sales request, from the loaded order line to the request sent. Each
 * test mounts the page with an order and line id in its address and a reply that supplies goods,
 * amounts and reasons. The main test fills the form in the order the page demands, provoking each
 * message on the way.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('./apply_aftersales.vue')])
})

/**
 * Two pieces at 39.90 make the 79.80 that appears as the most that can be refunded.
 */
const FORM = {
  goods: {
    rec_id: 100700,
    goods_name: '有机红枣',
    original_img: '',
    goods_num: 2,
    spec_key_name: '规格:标准装',
    member_goods_price: '39.90',
  },
  order: { order_id: 1007, is_refund: 1, total_return_money: '79.80', return_money: '79.80' },
  reasons: ['不想要了', '商品质量问题'],
}

async function open(): Promise<MountedApp> {
  return mountApp('/pages/my_order/apply_aftersales?orderId=1007&rec_id=100700', (fake) => {
    fake.reply('Order/return_goods_info', { status: 1, result: FORM })
    fake.reply('Order/return_goods', { status: 1, msg: '提交成功', result: { id: 9 } })
  })
}

/**
 * Takes the first button containing the text. A button whose label has changed, such as the reason
 * picker after a choice, is no longer found by its old text.
 */
const button = (app: MountedApp, text: string) => app.visible().findAll('button').find((b) => b.text().includes(text))!

describe('after-sales request form', () => {
  it('shows a numeric goods picture as the placeholder, without an error', async () => {
    const app = await mountApp('/pages/my_order/apply_aftersales?orderId=1007&rec_id=100700', (fake) => {
      // Only the picture differs from the shared form: a number where an address is expected must
      // give the placeholder, not an error.
      fake.reply('Order/return_goods_info', {
        status: 1,
        result: { ...FORM, goods: { ...FORM.goods, original_img: 7 } },
      })
    })
    expect(app.errors).toEqual([])
    expect(app.visible().find('.apply__picture img').attributes('src')).toBe('/static/image/placeholder.png')
  })

  it('shows the goods, the amounts and the explanation of a received order', async () => {
    const app = await open()
    const text = app.visible().text()
    expect(text).toContain('退款金额（最多可退¥79.80）')
    expect(text).toContain('退款退货：已收到货，需要退还货物的情况下')
    expect(app.visible().find('.apply__amount').attributes('placeholder')).toBe('¥79.80')
  })

  it('checks type, then reason, and sends the request with its fields', async () => {
    const app = await open()
    // The first tap has neither type nor reason and asks for the type. Once a type is chosen, the
    // second tap asks for the reason, so the toasts prove the order of the checks.
    await button(app, '提交申请').trigger('click')
    await button(app, '退款退货').trigger('click')
    await button(app, '提交申请').trigger('click')
    expect(toasts(app.fake)).toEqual(['请选择退款类型', '请选择退款原因'])
    await button(app, '请选择退款原因').trigger('click')
    await app.settle()
    // The description field must be hidden while the reason sheet is open, and is filled in only
    // after the sheet has closed.
    expect(app.visible().find('.apply__describe').isVisible()).toBe(false)
    // The sheet's items are looked up in the whole document instead of the page wrapper, and
    // clicked as plain DOM elements.
    const reason = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) =>
      b.textContent?.includes('商品质量问题'),
    )!
    reason.click()
    await app.settle()
    await app.visible().find('.apply__describe').setValue('破了')
    await button(app, '提交申请').trigger('click')
    await app.settle()
    // The amount was never typed, so 79.80 comes from the loaded form. Without pictures or an
    // earlier request, imgs and id go out as "".
    expect(sentTo(app.fake, 'Order/return_goods')).toEqual([
      {
        order_id: '1007',
        rec_id: '100700',
        id: '',
        type: '1',
        reason: '商品质量问题',
        refund_money: '79.80',
        describe: '破了',
        imgs: '',
      },
    ])
    // The two validation toasts are still recorded, so only the last one is compared.
    expect(toasts(app.fake).at(-1)).toBe('提交成功')
  })
})
