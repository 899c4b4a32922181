/*
 * Checks the pure functions behind choosing a product's options. The first group turns raw option
 * groups into selectable ones, then looks up a SKU and builds the text of the choice; the second
 * covers the messages that refuse a larger quantity or a purchase, where undefined means no
 * refusal.
 */
import { describe, expect, it } from 'vitest'
import { buyNowRefusal, chosenText, groupsOf, lookUpSku, NO_SKU, plusRefusal } from './sku'

const twoGroups = () =>
  groupsOf([
    { item_name: '颜色', item_value: [{ item_id: 11, item: '红色' }, { item_id: 12, item: '蓝色' }] },
    { item_name: '尺码', item_value: [{ item_id: 21, item: 'M' }, { item_id: 22, item: 'L' }] },
  ])

const TABLE = { '12_21': { item_id: 901, key: '12_21', price: '59.00', store_count: 3 } }

describe('choosing SKU options', () => {
  it('looks up the key of the chosen ids in group order, not sorted', () => {
    const groups = twoGroups()
    // A selection is a position in the group, not an id: 1 and 0 pick ids 12 and 21, which form
    // the key 12_21.
    groups[0].select = 1
    groups[1].select = 0
    expect(lookUpSku(groups, TABLE)).toEqual({ kind: 'found', sku: TABLE['12_21'] })
    // Now the key is 12_22, which the table lacks, so a complete choice can still be missing.
    groups[1].select = 1
    expect(lookUpSku(groups, TABLE)).toEqual({ kind: 'missing' })
  })

  it('waits for every group before looking anything up', () => {
    const groups = twoGroups()
    groups[1].select = 0
    expect(lookUpSku(groups, TABLE)).toEqual({ kind: 'incomplete' })
  })

  // The comma belongs to the first group's choice, so it stays when the second is open, and a lone
  // second choice has none.
  it.each([
    [[0, -1], '红色,'],
    [[-1, 1], 'L'],
    [[1, 0], '蓝色,M'],
    [[-1, -1], ''],
  ])('with choices %j the text reads %s', (picks, text) => {
    const groups = twoGroups()
    picks.forEach((p, i) => (groups[i].select = p))
    expect(chosenText(groups)).toBe(text)
  })

  it('drops groups that are not records and survives a table that is not one', () => {
    const groups = groupsOf([null, 'x', { item_name: '规格' }])
    // A group without values is kept with an empty list, and -1 marks that nothing is chosen.
    expect(groups).toEqual([{ item_name: '规格', item_value: [], select: -1 }])
    expect(groupsOf({})).toEqual([])
    const g = twoGroups()
    g[0].select = 0
    g[1].select = 0
    expect(lookUpSku(g, 'x')).toEqual({ kind: 'missing' })
  })
})

describe('quantity and buy-now checks', () => {
  // The plus is refused once the quantity has reached the ceiling: 4 of 5 passes, 5 of 5 does not.
  it.each([
    [4, 5, undefined],
    [5, 5, '库存5,添加数量不能超出库存数量'],
    [0, 0, '库存0,添加数量不能超出库存数量'],
  ])('"+" at %i with the ceiling %i', (quantity, ceiling, toast) => {
    expect(plusRefusal(quantity, ceiling)).toBe(toast)
  })

  // With option groups the SKU's own stock decides: 3 of 3 passes although the ceiling is 1.
  // Without groups the ceiling decides, and a quantity equal to it still passes.
  it.each([
    ['no SKU chosen', true, NO_SKU, 1, 10, '请完善商品规格'],
    ['a SKU below the quantity', true, { item_id: 901, store_count: 3 }, 5, 10, '该规格商品库存3，选择的数量不能大于库存数量'],
    ['a SKU whose stock is not a number', true, { item_id: 901, store_count: 'x' }, 1, 10, '该规格商品库存0，选择的数量不能大于库存数量'],
    ['a SKU with enough stock', true, { item_id: 901, store_count: 3 }, 3, 1, undefined],
    ['no groups and the ceiling below the quantity', false, NO_SKU, 4, 3, '该商品库存3'],
    ['no groups within the ceiling', false, NO_SKU, 3, 3, undefined],
  ])('%s', (_name, hasGroups, sku, quantity, ceiling, toast) => {
    expect(buyNowRefusal(hasGroups, sku, quantity, ceiling)).toBe(toast)
  })
})
