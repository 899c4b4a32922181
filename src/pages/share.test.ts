/*
 * Mounts the share page on a fake platform and checks the member's level display, the paging of
 * the recommended goods and where the buttons lead without a log-in. `open` sets the log-in state
 * and the server answers before the page mounts, because the page sends its requests as it opens.
 */
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

/**
 * Builds goods with consecutive ids: goods(1, 10) gives the ids 1 to 10.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `推广${from + i}`,
    original_img: '',
    shop_price: '9.90',
    market_price: '19.90',
  }))

/**
 * Without `users` there is no token and the user request is refused with status -100, which makes
 * the visitor logged out.
 */
function open(users: Record<string, unknown> | undefined, prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  return mountApp('/pages/share', (fake) => {
    if (users) fake.store.set('token', 'tk')
    fake.reply('User/index', users ? { status: 1, result: { users } } : { status: -100, msg: '请先登录' })
    fake.reply('Index/is_recommend', { status: 1, result: { is_recommend_goods: goods(1, 10) } })
    fake.reply('*', { status: 1, result: {} })
    // Runs after the default answers are set, so a test can add its own on top.
    prepare?.(fake)
  })
}

const tap = async (app: MountedApp, text: string) => {
  // Picks the first button whose text contains `text`; the tap throws when there is none.
  await app.visible().findAll('button').find((b) => b.text().includes(text))!.trigger('click')
  await app.settle()
}

describe('share page', () => {
  it('gives level 7 its own colour and icon and shows the id', async () => {
    const app = await open({ user_id: 9, nickname: '赵一鸣', level: 7, user_money: '86.50' })
    expect(app.visible().find('.share__level').attributes('style')).toContain('color: #819CFF')
    expect(app.visible().find('.share__vip').attributes('src')).toBe('/static/icon/vip7.png')
    expect(app.visible().find('.share__id').text()).toBe('ID: 9')
  })

  it('asks for the first page of goods without a page number, then by number', async () => {
    const app = await open({ nickname: '赵一鸣', level: 2 })
    expect(app.visible().findAll('.goods-tile')).toHaveLength(10)
    // Calls the page's own reach-bottom hooks in place of a real scroll.
    currentPages().at(-1)!.hooks.reachBottom.forEach((fn) => fn())
    await app.settle()
    // The first request carries no `p` at all, and the second carries it as the string '2'.
    expect(sentTo(app.fake, 'Index/is_recommend')).toEqual([{}, { p: '2' }])
  })

  it.each([
    ['提现', 'pages/login/login'],
    ['我的团队', 'pages/user_center/my_team'],
  ])('without a log-in "%s" leads to %s', async (text, path) => {
    const app = await open(undefined)
    expect(app.visible().text()).toContain('未登录')
    await tap(app, text)
    expect(app.topPath()).toBe(path)
  })
})
