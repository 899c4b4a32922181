/*
 * Mounts the badge with different levels and checks its text, colour and picture, or that nothing
 * is drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { vipList } from './levels'
import MemberBadge from './components/MemberBadge.vue'

describe('member badge', () => {
  it.each([
    [1, '会员', vipList[0].color, false],
    [2, 'VIP', vipList[1].color, false],
    [3, 'VIP', vipList[2].color, true],
    ['3', 'VIP', vipList[2].color, true],
  ])('level %j shows %s in %s, with a picture: %s', (level, text, color, picture) => {
    const w = mount(MemberBadge, { props: { level } })
    expect(w.find('.member-badge__text').text()).toBe(text)
    expect(w.find('.member-badge__text').attributes('style')).toContain(`color: ${color}`)
    expect(w.find('img').exists()).toBe(picture)
  })

  // None of these reaches a table entry: undefined and 'x' convert to NaN, null and '' to 0, and 9
  // is one past the last level.
  it.each([undefined, null, '', 0, 9, 'x'])('shows nothing for the level %j', (level) => {
    expect(mount(MemberBadge, { props: { level } }).html()).not.toContain('member-badge')
  })
})

