// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberServer } from '../test/testCaller'

const SESSION = 'membertest01'
// these endpoints are read with GET unless a case says otherwise
const { call: send } = memberServer(SESSION, { userId: 2, method: 'GET' })

describe('User/group', () => {
  it('pages the direct team with each member\'s level, shares, orders and joining time', async () => {
    const first = (await send('User/group', { user_id: 2, p: 1 })).result
    // Pages two and three gather the rest of the team. The sum below therefore holds only while
    // the direct team has at most 30 members.
    const rest = [2, 3].map((p) => send('User/group', { user_id: 2, p }))
    const later = (await Promise.all(rest)).flatMap((r) => r.result.group)
    expect(first.group).toHaveLength(10)
    expect(first.group_num).toBe(first.group.length + later.length)
    // The order figure counts goods sold, not members, so it can exceed the size of the team.
    expect(first.group_order_count).toBeGreaterThan(first.group_num)
    // `toEqual` refuses extra fields as well as missing ones, so adding a field to the rows means
    // changing this list.
    expect(first.group[0]).toEqual({
      user_id: expect.any(Number),
      head_pic: expect.any(String),
      nickname: expect.any(String),
      level: expect.any(Number),
      group_num: expect.any(Number),
      group_order_count: expect.any(Number),
      addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })

  // The last column is the expected status. Member 3 belongs to the downline of user 2 and member
  // 5 doesn't.
  it.each([
    ['without a user id it shows the own team', {}, 1],
    ['a member of the downline', { user_id: 3 }, 1],
    ['someone outside the downline is refused', { user_id: 5 }, 0],
  ])('%s', async (_, fields, status) => {
    const res = await send('User/group', fields)
    expect(res.status).toBe(status)
    if (!status) expect(res.msg).toBe('无权查看该团队')
  })
})

describe('User/group_list', () => {
  it("lists one member's team with level names", async () => {
    const { result } = await send('User/group_list', { user_id: 3, p: 1 })
    expect(result.group.length).toBeGreaterThan(0)
    expect(result.group[0]).toEqual({
      user_id: expect.any(Number),
      head_pic: expect.any(String),
      nickname: expect.any(String),
      level_name: expect.any(String),
    })
  })
})

describe('sales', () => {
  it('pages the team sales newest first and sums both figures the same in both logs', async () => {
    const team = (await send('User/group_purchase_log', { p: 1 })).result
    const own = (await send('User/purchase_log', { p: 1 })).result
    expect(team.order_goods).toHaveLength(10)
    expect(team.order_goods[0]).toEqual({
      goods_name: expect.any(String),
      goods_num: expect.any(Number),
      goods_price: expect.stringMatching(/^\d+\.\d\d$/),
      nickname: expect.any(String),
      order_sn: expect.any(String),
      create_time: expect.any(String),
      order_count: expect.any(Number),
    })
    const times = team.order_goods.map((r: { create_time: string }) => r.create_time)
    // The times are compared as text, which matches their order in time only while they are
    // written with the year first.
    expect(times).toEqual([...times].sort().reverse())
    // Both screens show the same pair of figures, whichever log they were opened from.
    expect([own.group_order_count, own.order_count]).toEqual([team.group_order_count, team.order_count])
    // The sum runs over the rows of one page, so it equals the total only while all own purchases
    // fit on that page.
    expect(own.order_count).toBe(own.order_goods.reduce((n: number, r: { goods_num: number }) => n + r.goods_num, 0))
  })

  it('answers -100 to nobody', async () => {
    // Only the session set up above is logged in, so this one has no member.
    expect((await send('User/purchase_log', {}, 'GET', 'othersession1')).status).toBe(-100)
  })
})
