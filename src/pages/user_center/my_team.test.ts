/*
 * Covers the team overview and the detail screen reached from one of its rows. Both are mounted by
 * one helper that takes the address, the API path and a table of replies by page number. The
 * overview tests look at totals, badges, navigation and the end of paging; the detail tests look
 * at the title, the row text and the foot loader. Bottom events are fired by hand and need a
 * settle after them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

beforeAll(async () => {
  // With both modules in the cache before the first mount, the loader checks below don't hinge on
  // how long an import takes.
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

/**
 * The page number comes from the query string here. Without one the result is 0, which selects the
 * empty default reply.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('p'))
const bottom = () =>
  currentPages()
    .at(-1)!
    .hooks.reachBottom.forEach((fn) => fn())
/**
 * Values follow from the index so that rows can be told apart: the second member has i = 1, giving
 * level 2, group_num 1 and group_order_count 2.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    nickname: `成员${i + 1}`,
    level: (i % 3) + 1,
    group_num: i,
    group_order_count: 2 * i,
    addtime: '2026-01-02 10:00:00',
    level_name: 'VIP会员',
  }))

async function open(url: string, path: string, pages: Record<number, unknown>): Promise<MountedApp> {
  // A page missing from the table answers successfully with an empty group, which is what lets a
  // paging test run into its end without scripting it.
  return mountApp(url, (fake) =>
    fake.reply(path, (req: HttpRequest) => pages[pageOf(req)] ?? { status: 1, result: { group: [] } }),
  )
}

describe('member team', () => {
  // The totals are fixed and unrelated to the number of rows, so a test can tell server totals
  // from counted ones.
  const team = (group: unknown[]) => ({ status: 1, result: { group, group_num: 18, group_order_count: 57 } })

  it('shows the shares and the team sales, then each member with its badge', async () => {
    // The third member carries nothing but a level, to check that absent fields don't print
    // "undefined" and that a missing share count shows as 0.
    const app = await open('/pages/user_center/my_team?id=2', 'User/group', { 1: team([...members(2), { level: 1 }]) })
    expect(sentTo(app.fake, 'User/group')[0]).toEqual({ user_id: '2', p: '1' })
    expect(app.visible().findAll('.team__value').map((v) => v.text())).toEqual(['18', '57'])
    const rows = app.visible().findAll('.member')
    expect(rows[1].text()).toContain('我的分享:1')
    expect(rows[1].text()).toContain('单量:2支')
    // Levels 1, 2 and 1 give these texts: level 1 reads 会员 and level 2 reads VIP, whatever
    // level_name says.
    expect(rows.map((r) => r.find('.member-badge__text').text())).toEqual(['会员', 'VIP', '会员'])
    expect(rows[2].text()).not.toContain('undefined')
    expect(rows[2].text()).toContain('我的分享:0')
  })

  it("opens a member's own team from the row", async () => {
    const app = await open('/pages/user_center/my_team?id=2', 'User/group', {
      1: team([{ user_id: 7, nickname: '陈思远', level: 2 }]),
    })
    // The row's user_id becomes the id of the next screen and the nickname its title, so the new
    // request asks for user 7 and not for the viewer's id 2.
    await app.visible().find('.member').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/user_center/team_detail')
    expect(currentPages().at(-1)!.title).toBe('陈思远的团队')
    expect(sentTo(app.fake, 'User/group_list')[0]).toEqual({ user_id: '7', p: '1' })
  })

  it('pages on at the bottom until an empty page', async () => {
    const app = await open('/pages/user_center/my_team?id=2', 'User/group', {
      1: team(members(10)),
      2: team(members(3)),
    })
    bottom()
    await app.settle()
    bottom()
    await app.settle()
    // Page 2 held just three rows and did not end the paging; the empty page 3 did. This third
    // bottom therefore sends nothing, and 10 + 3 = 13 rows remain.
    bottom()
    await app.settle()
    expect(sentTo(app.fake, 'User/group').map((f) => f.p)).toEqual(['1', '2', '3'])
    expect(app.visible().findAll('.member')).toHaveLength(13)
  })

  it('a refused first page shows its message and the empty state, and asks no further page', async () => {
    const app = await open('/pages/user_center/my_team?id=9', 'User/group', { 1: { status: 0, msg: '无权查看该团队' } })
    // The refusal has already closed the paging, so this bottom must not add a second request.
    bottom()
    await app.settle()
    expect(app.fake.callsOf('ui', 'toast').map(([o]) => (o as { title: string }).title)).toEqual(['无权查看该团队'])
    expect(app.visible().text()).toContain('暂无团队明细')
    expect(sentTo(app.fake, 'User/group')).toHaveLength(1)
  })
})

describe('team detail', () => {
  const detail = (n: number) => ({ status: 1, result: { group: members(n) } })

  it('titles itself after the member and lists names with level names', async () => {
    const app = await open(
      `/pages/user_center/team_detail?id=3&txt=${encodeURIComponent('陈思远')}`,
      'User/group_list',
      { 1: detail(2) },
    )
    expect(currentPages().at(-1)!.title).toBe('陈思远的团队')
    expect(
      app
        .visible()
        .findAll('.row')
        .map((r) => r.text()),
    ).toEqual(['成员1VIP会员', '成员2VIP会员'])
  })

  // On this screen the loader is absent at six rows and present at seven.
  it.each([
    [6, false],
    [7, true],
  ])('with %i rows the foot loader shows: %s', async (n, shown) => {
    const app = await open('/pages/user_center/team_detail?id=3&txt=x', 'User/group_list', { 1: detail(n) })
    expect(app.visible().find('.loaders').exists()).toBe(shown)
  })
})
