// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshPurchaseServer } from '../test/purchaseTestClient'

const t = freshPurchaseServer()

/**
 * A valid address whose district lies in its city and its city in its province. Tests spread it
 * and override single fields, so a refusal can be traced to the field that changed.
 */
const HOME = {
  id: '',
  consignee: '林晓',
  mobile: '13800138000',
  province: 330000,
  city: 330100,
  district: 330106,
  address: '文三路 478 号',
  is_default: 0,
}

describe('the address book', () => {
  it('keeps one default, lists it first with the region text and edits it', async () => {
    const first = (await t.demo.send('User/add_address', HOME)).result.address_id
    const second = (await t.demo.send('User/add_address', { ...HOME, address: '莫干山路 100 号', is_default: 1 }))
      .result.address_id
    const list = (await t.demo.send('User/address_list')).result.address_lists
    // The second address is the default and must lead; the first follows with is_default 0.
    expect(list.map((a: { address_id: number; is_default: number }) => [a.address_id, a.is_default])).toEqual([
      [second, 1],
      [first, 0],
    ])
    expect(list[0].address1).toBe('浙江省 杭州市 西湖区')
    // The same endpoint has two roles: with GET it loads the form, and without that option it
    // saves.
    const loaded = await t.demo.send('User/edit_address', { id: first }, { get: true })
    expect(loaded.result).toMatchObject({ province: 330000, city: 330100, district: 330106, consignee: '林晓' })
    expect((await t.demo.send('User/edit_address', { ...HOME, id: first, consignee: '林小晓' })).status).toBe(1)
  })

  // In the first case the city and district belong to a different province than 330000. The blank
  // street is a single space, so whitespace alone has to count as empty.
  it.each([
    ['a region that is not a chain', { province: 330000, city: 440300, district: 440305 }, '请选择正确的所在地区'],
    ['a bad phone number', { mobile: '123' }, '请填写正确的手机号码'],
    ['an empty street', { address: ' ' }, '详细地址不能为空'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await t.demo.send('User/add_address', { ...HOME, ...change })).toMatchObject({ status: 0, msg })
  })

  // Loading, saving and deleting all answer that the address doesn't exist, so the reply doesn't
  // reveal that the id belongs to someone else.
  it('refuses to show, edit or delete somebody else\'s address', async () => {
    const theirs = (await t.other.send('User/add_address', HOME)).result.address_id
    expect((await t.demo.send('User/edit_address', { id: theirs }, { get: true })).msg).toBe('地址不存在')
    expect((await t.demo.send('User/edit_address', { ...HOME, id: theirs })).msg).toBe('地址不存在')
    expect((await t.demo.send('User/del_address', { id: theirs })).msg).toBe('地址不存在')
    // Two are expected: the one added above and one this member had from the start. The refused
    // delete removed nothing.
    expect((await t.other.send('User/address_list')).result.address_lists).toHaveLength(2)
  })

  it('hands out the real region tree level by level', async () => {
    const provinces = (await t.demo.send('Api/getProvince', {}, { get: true })).result
    expect(provinces).toContainEqual({ id: 330000, name: '浙江省' })
    const cities = (await t.demo.send('Api/getRegionByParentId', { parent_id: 330000 }, { get: true })).result
    expect(cities).toContainEqual({ id: 330100, name: '杭州市' })
    const districts = (await t.demo.send('Api/getRegionByParentId', { parent_id: 330100 }, { get: true })).result
    expect(districts).toContainEqual({ id: 330106, name: '西湖区' })
    // A district is the lowest level: it is known but has no children, which gives an empty list.
    // The unreadable parent below is an error instead.
    expect((await t.demo.send('Api/getRegionByParentId', { parent_id: 330106 }, { get: true })).result).toEqual([])
    expect((await t.demo.send('Api/getRegionByParentId', { parent_id: 'x' }, { get: true })).status).toBe(0)
  })
})
