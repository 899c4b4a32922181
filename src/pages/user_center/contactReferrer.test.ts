/*
 * Tests the page that shows a member's referrer, with the server's answer set separately in each
 * test. They cover the masked number and the dialling of the full one, the avatar's size for a
 * photo and for the default head, and a refusal that leaves no avatar.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/mountApp'

describe('referrer contact', () => {
  it('masks the number and dials it in full', async () => {
    const app = await mountApp('/pages/user_center/contactReferrer', (fake) => {
      fake.store.set('token', 'tk')
      fake.reply('User/contact_parent', {
        status: 1,
        result: { parent_info: { head_pic: 'https://img.test/a.png', nickname: '禾乐集官方', mobile: '13900000001' } },
      })
    })
    expect(app.visible().find('.referrer__avatar').attributes('src')).toBe('https://img.test/a.png')
    // Three digits, five stars and the last three digits: 13900000001 becomes 139*****001.
    expect(app.visible().find('.referrer__mobile').text()).toBe('139*****001')
    await app.visible().find('.referrer__dial').trigger('click')
    // The dialler must get the unmasked number, not the text on screen.
    expect(app.fake.callsOf('phone', 'dial')).toEqual([['13900000001']])
  })

  // The last column says whether the is-default class is expected; the default head has to be
  // recognised even when it comes as a full URL.
  it.each([
    ['a photo, across the full width', 'https://img.test/a.png', false],
    ["the app's default head, at avatar size", 'http://shop.test/static/icon/head.png', true],
  ])('shows %s', async (_what, head_pic, atAvatarSize) => {
    const app = await mountApp('/pages/user_center/contactReferrer', (fake) => {
      fake.store.set('token', 'tk')
      fake.reply('User/contact_parent', {
        status: 1,
        result: { parent_info: { head_pic, nickname: '林晓', mobile: '13800138000' } },
      })
    })
    expect(app.visible().find('.referrer__avatar').classes('is-default')).toBe(atAvatarSize)
  })

  it('shows the refusal and no avatar', async () => {
    const app = await mountApp('/pages/user_center/contactReferrer', (fake) => {
      fake.reply('User/contact_parent', { status: 0, msg: '您暂无推荐人' })
    })
    // The whole list is compared, so a second toast would fail the test as well.
    expect(app.fake.callsOf('ui', 'toast').map(([o]) => (o as { title: string }).title)).toEqual(['您暂无推荐人'])
    expect(app.visible().find('.referrer__avatar').exists()).toBe(false)
  })
})
