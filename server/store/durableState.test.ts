// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { catalogue } from '../data/catalogue'
import { historyOf } from '../data/ledger'
import { findOrder } from '../data/orders'
import { SPARE_PICTURES } from '../data/uploads'
import { usersOf } from '../data/users'
import { specsOf } from '../data/skus'
import { sessionFor } from '../state'
import { call, upload, type FormFields } from '../test/testCall'
import { seedMember } from '../test/seed'

// the level raise that ends paying for an upgrade can be made to fail, after the balance has moved
const failLevelRaise = vi.hoisted(() => ({ on: false }))
vi.mock('../data/users', async (original) => {
  const users = await original<typeof import('../data/users')>()
  return {
    ...users,
    raiseLevel: (...args: Parameters<typeof users.raiseLevel>) => {
      if (failLevelRaise.on) throw new Error('level raise failed')
      users.raiseLevel(...args)
    },
  }
})

const SESSION = 'durable-member-session'
const PAYPWD = '123456'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const ADDRESS = {
  consignee: '林晓', mobile: '13800138000', province: 330000, city: 330100, district: 330106,
  address: '文三路 478 号', is_default: 1, id: '',
}

let dataDir: string
const open: StandInServer[] = []
const start = async () => {
  const s = await buildServer({ staticDir: '/nonexistent', dataDir })
  open.push(s)
  return s
}
const restart = async (s: StandInServer) => {
  await s.close()
  return start()
}
// the session is the server's own from its first request on: a restart must hand it back, not the test
const send = async (s: StandInServer, path: string, fields: FormFields = {}) => {
  const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const headers = { cookie: `PHPSESSID=${SESSION}`, 'content-type': 'application/x-www-form-urlencoded' }
  return (await s.inject({ method: 'POST', url: `/api/${path}`, payload, headers })).json()
}

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'heleji-store-'))
  failLevelRaise.on = false
})
afterEach(async () => {
  for (const s of open.splice(0)) await s.close()
  rmSync(dataDir, { recursive: true, force: true })
})

async function loggedIn(balance?: number): Promise<StandInServer> {
  const s = await start()
  sessionFor(s.state, SESSION).userId = 2
  if (balance !== undefined) seedMember(s.state, 2, { user_money: balance })
  await call(s, 'User/add_address', ADDRESS, 'POST', SESSION)
  return s
}

async function placeOrder(s: StandInServer, goodsId: number): Promise<number> {
  const address_id = (await send(s, 'User/address_list')).result.address_lists[0].address_id
  const placed = await send(s, 'Cart/cart3', {
    goods_id: goodsId, goods_num: 1, item_id: '', address_id, user_note: '', action: 'buy_now', act: 'submit_order',
    cart_type: '', repeat_money: 0, paypwd: '', shipping_code: 'shunfeng',
  })
  expect(placed.status).toBe(1)
  return placed.result
}

const balanceOf = (s: StandInServer) => usersOf(s.state).find((u) => u.user_id === 2)!.user_money
const pay = (s: StandInServer, orderId: number) =>
  send(s, 'Order/pay_user_money', { order_id: orderId, pay_radio: 'user_money', paypwd: PAYPWD })

describe('the durable store', () => {
  it('keeps an order placed and paid, its balance line and the log-in across a restart', async () => {
    let s = await loggedIn()
    const goods = catalogue(s.state).goods
      .find((g) => g.is_upgrade !== 1 && g.is_on_sale !== 0 && specsOf(g).skus.length === 0 && g.shop_price < 9000)!
    const before = balanceOf(s)
    const orderId = await placeOrder(s, goods.goods_id)
    expect((await pay(s, orderId)).status).toBe(1)
    const amount = findOrder(s.state, orderId)!.amount

    s = await restart(s)
    expect(findOrder(s.state, orderId)).toMatchObject({ state: 'WAITSEND', amount, money_used: amount })
    expect(balanceOf(s)).toBe(before - amount)
    const { order_sn } = findOrder(s.state, orderId)!
    expect(historyOf(s.state, 2, 'user_money')[0]).toMatchObject({ change: -amount, order_sn })
    // still logged in, with the address given before the restart
    expect((await send(s, 'User/address_list')).result.address_lists).toMatchObject([{ consignee: ADDRESS.consignee }])
    expect((await pay(s, orderId)).status).toBe(-2)
  })

  it('keeps uploaded pictures, each once, and forgets those dropped', async () => {
    let s = await loggedIn()
    const reviews = []
    for (let i = 0; i <= SPARE_PICTURES; i++) {
      reviews.push((await upload(s, 'Api/add_comment_img', 'comment_img_file', PNG, SESSION)).result)
    }
    const shown = async (path: string) => {
      const res = await s.inject({ method: 'GET', url: `/${path}`, headers: { cookie: `PHPSESSID=${SESSION}` } })
      return res.statusCode === 200 ? res.rawPayload : res.statusCode
    }
    expect(await shown(reviews[0])).toBe(404)

    s = await restart(s)
    expect(await Promise.all(reviews.map(shown))).toEqual([404, ...Array(SPARE_PICTURES).fill(PNG)])
  })

  it('leaves nothing of a payment that failed midway, in memory or after a restart', async () => {
    let s = await loggedIn(5_000_000)
    const level = usersOf(s.state).find((u) => u.user_id === 2)!.level
    const upgrade = catalogue(s.state).goods.find((g) => g.is_upgrade === 1 && (g.upgrade_level ?? 0) > level)!
    const orderId = await placeOrder(s, upgrade.goods_id)
    const before = { balance: balanceOf(s), lines: historyOf(s.state, 2, 'user_money').length }

    // what a request still in flight holds stays the state's own record
    const held = { user: usersOf(s.state).find((u) => u.user_id === 2), order: findOrder(s.state, orderId) }
    failLevelRaise.on = true
    expect((await pay(s, orderId)).status).toBe(0)
    expect(usersOf(s.state).find((u) => u.user_id === 2)).toBe(held.user)
    expect(findOrder(s.state, orderId)).toBe(held.order)
    const untouched = (server: StandInServer) => {
      expect(findOrder(server.state, orderId)).toMatchObject({ state: 'WAITPAY', pay_time: 0 })
      expect(balanceOf(server)).toBe(before.balance)
      expect(historyOf(server.state, 2, 'user_money')).toHaveLength(before.lines)
    }
    untouched(s)
    s = await restart(s)
    untouched(s)

    failLevelRaise.on = false
    expect((await pay(s, orderId)).status).toBe(1)
  })
})
