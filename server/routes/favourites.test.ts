// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberServer } from '../test/testCaller'

const SESSION = 'favouritesess1'
const member = memberServer(SESSION, { userId: 2, host: 'shop.test:8080' })
const call = (path: string, method: 'GET' | 'POST' = 'GET') => member.call(path, {}, method)

describe('favourites', () => {
  // Returns just the goods ids of one page, so order and paging can be compared directly.
  const ids = async (p: number) =>
    ((await call(`User/collect_list?p=${p}`, 'POST')).result as { goods_id: number }[]).map((g) => g.goods_id)

  it('pages the favourites and removes one', async () => {
    const first = await ids(1)
    expect(first).toHaveLength(10)
    const second = await ids(2)
    // The seed gives member 2 twelve favourites: ten and then two.
    expect(second).toHaveLength(2)
    expect(await call(`User/cancel_collect?goods_id=${first[2]}`)).toMatchObject({ status: 1 })
    // With the third entry gone, the later ones move up and the first of page two fills the tenth
    // place.
    expect(await ids(1)).toEqual([...first.slice(0, 2), ...first.slice(3), second[0]])
    expect(await call(`User/cancel_collect?goods_id=${first[2]}`)).toMatchObject({ status: 0, msg: '该商品不在收藏中' })
  })

})
