/*
 * Checks the parcel tracking page with one full answer and one without events. The page is opened
 * with an invoice number that differs from the one the server returns, which shows where each
 * number is used.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('./check_logistics.vue')])
})

/**
 * Listed newest first; the page highlights the first entry and does not sort by time.
 */
const EVENTS = [
  { status: '【杭州市】已签收', time: '2026-01-26 10:00:00' },
  { status: '【杭州市】派件中', time: '2026-01-26 08:00:00' },
]

/**
 * The caller supplies just the result, while the old number SF-OLD stays fixed in the address.
 */
async function open(result: unknown): Promise<MountedApp> {
  return mountApp('/pages/my_order/check_logistics?invoice_no=SF-OLD&orderId=1005', (fake) => {
    fake.reply('Order/queryExpress', { status: 1, result })
  })
}

describe('parcel tracking', () => {
  it('shows carrier, number and events, the first highlighted, and copies the number of the answer', async () => {
    const app = await open({
      invoice_no: 'SF1400',
      shopping: EVENTS,
      goods_img: { original_img: '/images/goods/1.svg' },
      delivery_doc: { shipping_name: '顺丰速运' },
    })
    // The request uses the number from the address, SF-OLD, and renames orderId to order_id.
    expect(sentTo(app.fake, 'Order/queryExpress')).toEqual([{ invoice_no: 'SF-OLD', order_id: '1005' }])
    const page = app.visible()
    expect(page.find('.logistics__head').text()).toContain('物流公司：顺丰速运')
    expect(page.findAll('.event').map((e) => [e.find('.event__status').text(), e.classes('is-latest')])).toEqual([
      ['【杭州市】已签收', true],
      ['【杭州市】派件中', false],
    ])
    await page.find('.logistics__copy').trigger('click')
    await app.settle()
    // What is copied is the number from the answer, SF1400, not the one in the address.
    expect(app.fake.store.get('__clipboard')).toBe('SF1400')
    expect(app.fake.callsOf('ui', 'toast').map(([o]) => o)).toEqual([
      expect.objectContaining({ title: '复制成功', icon: 'success' }),
    ])
  })

  it('shows the header and the section title without entries for an empty event list', async () => {
    // This answer also lacks goods_img, so the header has to render without a picture.
    const app = await open({ invoice_no: 'SF1400', shopping: [], delivery_doc: { shipping_name: '顺丰速运' } })
    expect(app.visible().find('.logistics__title').text()).toBe('物流信息')
    expect(app.visible().find('.logistics__invoice').text()).toBe('SF1400')
    expect(app.visible().findAll('.event')).toHaveLength(0)
  })
})
