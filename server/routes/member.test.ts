// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberServer } from '../test/testCaller'

const SESSION = 'membertest01'
// these endpoints are read with GET unless a case says otherwise
const { call: send, logIn } = memberServer(SESSION, { method: 'GET' })

/**
 * User id 2 stands at level 3 and user id 4 at level 1, as the cases below spell out.
 */
const DEMO = 2
const LEVEL_ONE = 4

describe('User/level', () => {
  it('describes every level to anyone when asked with GET', async () => {
    const res = await send('User/level')
    expect(res.status).toBe(1)
    expect(res.result.level).toHaveLength(8)
    expect(res.result.level[1]).toEqual({ level_name: '铜牌会员', describe: expect.stringContaining('品牌商城') })
  })

  it('gives the member figures with POST, and -100 to nobody', async () => {
    // Sent before logIn, while the session has no user; after it the same request would answer
    // with figures.
    expect((await send('User/level', {}, 'POST')).status).toBe(-100)
    logIn(DEMO)
    const { result } = await send('User/level', {}, 'POST')
    expect(result.users).toMatchObject({ nickname: '林晓', level_name: '银牌会员' })
    expect(result.users.order_count).toBeGreaterThan(0)
    expect(result.users.group_order_count).toBeGreaterThan(0)
  })
})

describe('Goods/upgrades_list', () => {
  // Each row is a user id, that user's level and the levels offered. Level 1 is offered 2 and 3,
  // level 3 is offered its own level and 4, and the top level 8 gets 7 and 8, so the offer stays
  // at two levels even at the end of the scale.
  it.each([
    [LEVEL_ONE, 1, [[2, '铜牌会员'], [3, '银牌会员']]],
    [DEMO, 3, [[3, '银牌会员'], [4, '金牌会员']]],
    [1, 8, [[7, '皇冠会员'], [8, '合伙人']]],
  ])('offers member %i at level %i two levels with their packages', async (userId, level, offered) => {
    logIn(userId)
    const { status, result } = await send('Goods/upgrades_list')
    expect(status).toBe(1)
    expect(result.level_id).toBe(level)
    expect(result.user_level.map((l: { level_id: number; level_name: string }) => [l.level_id, l.level_name])).toEqual(
      offered,
    )
    for (const level of result.user_level) {
      expect(level.goods.length).toBeGreaterThan(0)
      // The key list must match exactly, so an internal field such as upgrade_level slipping into
      // the answer fails here.
      expect(Object.keys(level.goods[0]).sort()).toEqual(['goods_id', 'goods_name', 'goods_remark', 'original_img'])
    }
  })

})
