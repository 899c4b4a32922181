/*
 * Drives `send` against a fake platform that scripts the replies and records the requests, so each
 * case can compare what went out with what came back. Every case gets a new fake, which keeps
 * replies and recorded requests from leaking between cases. Development warnings and failure
 * toasts come after the promise settles, so the cases about them wait before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoints } from '@/contract'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { send } from './request'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})
// Puts MODE back, so the value stubbed for the development cases does not carry over into later
// ones.
afterEach(() => vi.unstubAllEnvs())

/**
 * A function, because `fake` is replaced before each case and the request exists only after the
 * call.
 */
const lastRequest = () => fake.requests[fake.requests.length - 1]
/**
 * Neither the answer check, loaded by a dynamic import, nor the queued failure toast is awaited by
 * `send`; a short real timer lets both finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 20))

describe('send takes the way of calling from the contract entry', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has
  // installed a platform. A GET carries its fields in the query and has no body; with no fields
  // not even a "?" is added, which the `$` in the password pattern proves.
  it.each([
    [
      'the only method of a GET endpoint',
      'Order/order_list',
      () => send(endpoints.order_list, { p: 2, type: 'WAITPAY' }),
      'GET',
      /Order\/order_list\?p=2&type=WAITPAY$/,
      undefined,
      'application/x-www-form-urlencoded',
    ],
    [
      'form-encoded POST by default',
      'Cart/changeNum',
      () => send(endpoints.changeNum, { id: 7, goods_num: 3 }),
      'POST',
      /Cart\/changeNum$/,
      'id=7&goods_num=3',
      'application/x-www-form-urlencoded',
    ],
    [
      'a JSON body where the entry says so',
      'Cart/delete',
      () => send(endpoints.deleteCart, { cart_ids: [1, 2] }),
      'POST',
      /Cart\/delete$/,
      '{"cart_ids":[1,2]}',
      'application/json',
    ],
    [
      'the named method of a two-way endpoint',
      'User/password',
      () => send(endpoints.password, {}, 'GET'),
      'GET',
      /User\/password$/,
      undefined,
      'application/x-www-form-urlencoded',
    ],
    [
      'a query, not JSON, for the GET of a JSON endpoint',
      'Order/add_comment',
      () => send(endpoints.addComment, { goods_id: '5', rec_id: '9' }, 'GET'),
      'GET',
      /Order\/add_comment\?goods_id=5&rec_id=9$/,
      undefined,
      'application/x-www-form-urlencoded',
    ],
  ])('%s', async (_, path, call, method, url, body, type) => {
    fake.reply(path, { status: 1 })
    await call()
    const req = lastRequest()
    expect(req.method).toBe(method)
    expect(req.url).toMatch(url)
    expect(req.body).toBe(body)
    expect(req.headers['Content-Type']).toBe(type)
  })
})

describe('odd answers in a development build', () => {
  const warnings = () => vi.mocked(console.warn).mock.calls.map(([m]) => String(m))

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `send` skips the answer check while MODE is "test", so the mode must change before the call.
    vi.stubEnv('MODE', 'development')
    // loaded once here, so the check after an answer runs within the next turns
    await import('./answerWarnings')
  })

  it('completes with the answer as it came and warns naming the endpoint and the field', async () => {
    const odd = {
      status: 1,
      msg: '',
      result: {
        cartList: [
          {
            id: 1,
            goods_id: 2,
            goods_name: '茶',
            goods: { original_img: 'a.png' },
            member_goods_price: '9.90',
            goods_num: true,
            selected: 1,
          },
        ],
      },
    }
    fake.reply('Cart/index', odd)
    const res = await send(endpoints.cartIndex, {})
    expect(res).toEqual(odd)
    await flush()
    // A list of exactly one entry: only the boolean `goods_num` is reported, and the other fields
    // pass.
    expect(warnings()).toEqual([
      expect.stringMatching(
        /cartIndex \(POST Cart\/index\): result\.cartList\[0\]\.goods_num expected .*number.*, got boolean/,
      ),
    ])
  })

  // The refusal never reaches the check, which runs only for `status` 1; the fitting answer goes
  // through it and yields no warning.
  it.each([
    ['a refusal', { status: 0, msg: '请先登录', result: null }],
    ['an answer that fits', { status: 1, msg: '', result: { user_money: '1.00' } }],
  ])('stays quiet for %s', async (_, answer) => {
    fake.reply('User/transfer_account', answer)
    await send(endpoints.transfer_account, {}, 'GET')
    await flush()
    expect(warnings()).toEqual([])
  })
})

describe('send on a request without an answer', () => {
  it('fails with the platform error, and the request layer alone tells the user', async () => {
    fake.failWith('Cart/index', 'request:fail')
    await expect(send(endpoints.cartIndex, {})).rejects.toEqual({ errMsg: 'request:fail' })
    await flush()
    // "request:fail" contains "fail", which picks this text; a single entry shows that `send` adds
    // no toast of its own.
    expect(fake.callsOf('ui', 'nativeToast').map(([t]) => t)).toEqual(['请求失败'])
  })
})
