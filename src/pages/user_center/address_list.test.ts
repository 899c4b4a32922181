/*
 * Tests the address list in a mounted app with two fixed addresses. The list is opened on top of
 * another page, so that going back has somewhere to land. Depending on the query, a tap on an
 * address either does nothing or stores its id and returns after a delay, and the tests check the
 * stored id and the top page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/stack'
import { mountApp, type MountedApp } from '@/test/mountApp'

afterEach(() => vi.useRealTimers())

/**
 * The first is_default is the number 1 and the second the text '1'; the tag is expected for the
 * number alone.
 */
const LIST = [
  {
    address_id: 3,
    consignee: '林晓',
    mobile: '13800138000',
    address1: '浙江省 杭州市 西湖区',
    address: '文三路 478 号',
    is_default: 1,
  },
  {
    address_id: 4,
    consignee: '陈思远',
    mobile: '13700000003',
    address1: '广东省 深圳市 南山区',
    address: '深南大道 9988 号',
    is_default: '1',
  },
]

async function openFrom(query: string): Promise<MountedApp> {
  const app = await mountApp('/pages/succeed?type=1', (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('User/address_list', { status: 1, result: { address_lists: LIST } })
  })
  await navigateTo(`/pages/user_center/address_list${query}`)
  await app.settle()
  return app
}

describe('the address list', () => {
  it('shows the default tag only for is_default 1 and masks the phone numbers', async () => {
    const app = await openFrom('')
    const items = app.visible().findAll('.addresses__item')
    expect(items.map((i) => i.find('.addresses__tag').exists())).toEqual([true, false])
    expect(items[0].find('.addresses__who').text()).toBe('林晓138****8000')
  })

  // The tap goes to the second address, so choose mode must store id 4; without the query the
  // store must stay without an addressId.
  it.each([
    ['from the user centre does nothing', '', undefined, 'pages/user_center/address_list'],
    ['in choose mode stores the address and goes back after 500 ms', '?t=2', 4, 'pages/succeed'],
  ])('a tap on an address %s', async (_name, query, stored, page) => {
    const app = await openFrom(query)
    // Faked after the list has opened, so that only what follows the tap depends on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.visible().findAll('.addresses__main')[1].trigger('click')
    // Stopping at 499 ms and then adding 1 pins the delay to 500 ms: a page that went back early
    // would fail the first path check.
    vi.advanceTimersByTime(499)
    await app.settle()
    expect(app.topPath()).toBe('pages/user_center/address_list')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.fake.store.get('addressId')).toBe(stored)
    expect(app.topPath()).toBe(page)
  })

  it('"添加地址" opens the editor in add mode', async () => {
    const app = await openFrom('')
    await app.visible().find('.addresses__add').trigger('click')
    await app.settle()
    // Read from the browser location because topPath leaves out the query, and the query is what
    // selects add mode.
    expect(window.location.pathname + window.location.search).toBe('/pages/user_center/add_address?type=1')
  })
})
