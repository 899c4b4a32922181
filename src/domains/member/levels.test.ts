/*
 * Pins labels and badges at both ends of the table, so a shifted index shows: level 3 is the first
 * with an icon, level 8 the last entry.
 */
import { describe, expect, it } from 'vitest'
import { vipBadge, vipLabel } from './levels'

describe('level badge', () => {
  it.each([
    [1, '会员', '#FF8054', ''],
    [2, 'VIP', '#FF8054', ''],
    [3, 'VIP', '#FF8054', '/static/vipicon/vip-1.png'],
    [8, 'VIP', '#E9A50F', '/static/vipicon/vip-6.png'],
  ])('level %d shows %s in %s with icon %j', (level, label, color, img) => {
    expect(vipLabel(level)).toBe(label)
    expect(vipBadge(level)).toEqual({ color, img })
  })
})
