// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type Endpoint, type Method } from '../src/contract'
import { mismatchesOf } from '../src/contract/mismatches'
import { checkServer, type Row } from '../scripts/conformance/check'
import { adoptSession, parseBody, requestOf, type Exchange, type Session } from '../scripts/conformance/exchange'
import { buyNow, read, when, write, type Step } from '../scripts/conformance/plan'
import { buildServer, type StandInServer } from './app'
import { sentCodes } from './data/sms'
import { DEMO_ACCOUNT, usersOf } from './data/users'
import { call, upload } from './test/testCall'
import { seedMember } from './test/seed'

/**
 * Rebuilt before each test. The helpers below read this variable when they are called, so they
 * reach the server of the running test; copying it or its state into a constant here would pick up
 * nothing.
 */
let server: StandInServer
// Each test gets its own server and closes it afterwards, so orders, codes and passwords changed
// by one run are not carried over through this variable into the next.
beforeEach(async () => {
  server = await buildServer({ staticDir: '/nonexistent' })
})
afterEach(() => server.close())

/** Requests as the app builds them, answered in process. */
const injected = (session: Session): Exchange => async (entry, method, fields) => {
  // The request is built from the session as it stands at this moment, so a step sees whatever
  // earlier answers put into it.
  const r = requestOf('/api', entry, method, fields, session)
  const res = await server.inject({ method: r.method, url: r.url, headers: r.headers, payload: r.body })
  const body = parseBody(res.body)
  // Runs before the answer is handed back, because the next request is built from the same session
  // object. Both the parsed body and the cookie header are offered as sources.
  adoptSession(session, body, res.headers['set-cookie'])
  return { http: res.statusCode, body }
}

const { mobile, payPassword } = DEMO_ACCOUNT
const NEW_MEMBER = '19900000002'

/** The code an SMS to `to` would carry, as the phone's owner reads it. */
function smsCode(to: string): string {
  // The number comes from how many phones already have a code: 100000 with none, 100002 with two.
  // A second code for the same phone replaces its entry, so only the latest one can be read back.
  const code = String(100000 + sentCodes(server.state).size)
  // The time is taken from the server's own clock, not from Date, so the code's age is measured
  // against the same clock that stamped it.
  sentCodes(server.state).set(to, { code, sentAt: server.state.now() })
  return code
}

/**
 * Looked up anew on each call because the state belongs to the current server. The assertion
 * relies on the demo account being among the seeded users.
 */
const demo = () => usersOf(server.state).find((u) => u.mobile === mobile)!
/** Enough repeat points for one order paid with them alone. */
const topUpPoints = () => seedMember(server.state, demo().user_id, { repeat_money: 100_000_000 })

/**
 * Needs session.id, which is read at the time of the call; the steps using it therefore pass a
 * function and come after requests that have filled the session.
 */
const wechatCode = async (session: Session) =>
  (await call(server, 'sim/wechat_login', { identity: 'known' }, 'POST', session.id)).result.code as string

/**
 * What no real server can be driven through: SMS codes, WeChat sign-ins, payments, payouts and the member's own data.
 */
const standInOnly = (session: Session): Step[] => {
  // Results of earlier steps that later ones need, such as the address and the order ids. Request
  // fields are functions, so they read this when their step runs and not while the list is being
  // built.
  let ids: Record<string, unknown> = {}
  // Keeps the result's id when it has one, otherwise the whole result: { id: 7 } is stored as 7,
  // while a bare order number is stored as it is.
  const note = (name: string) => (r: unknown) =>
    void (ids = { ...ids, [name]: (r as Record<string, unknown>)?.id ?? r })
  // Reads ids.address when the step runs, so add_address has to come earlier in the list.
  const placeOrder = (name: string) =>
    write(
      'cart3',
      'POST',
      (s) => ({ ...buyNow(s), address_id: ids.address, act: 'submit_order', cart_type: '', paypwd: '' }),
      note(name),
    )
  // The order of the steps matters. The payment password is blanked for is_paypwd and set again by
  // set_pwd before any payment sends it; the address precedes the orders, and each order precedes
  // its payment. The withdrawal comes before del_bankcard because both use the same card, and
  // logout is last because it ends the session the others rely on.
  return [
    read('material_share', 'GET', (s) => when(s.topicId, (topic_id) => ({ topic_id }))),
    write('collect_goods', 'POST', (s) => ({ goods_id: s.goodsId })),
    write('cancel_collect', 'GET', (s) => ({ goods_id: s.goodsId })),
    write('user_consult', 'POST', () => ({ consult_type: 1, content: '核对用的意见' })),
    write('send_validate_code', 'POST', () => ({ mobile: NEW_MEMBER })),
    write('password', 'POST', () => ({
      mobile,
      mobile_code: smsCode(mobile),
      new_password: 'abc12345',
      confirm_password: 'abc12345',
    })),
    read('is_paypwd', 'GET', () => (seedMember(server.state, demo().user_id, { paypwd: '' }), {})),
    read('is_paypwd', 'POST', () => ({})),
    write('set_pwd', 'POST', () => ({
      mobile,
      mobile_code: smsCode(mobile),
      password: payPassword,
      password2: payPassword,
    })),
    write('find_pwd', 'POST', () => ({
      mobile,
      mobile_code: smsCode(mobile),
      new_password: 'abc12345',
      confirm_password: 'abc12345',
    })),
    write(
      'add_address',
      'POST',
      (s) => ({
        id: '',
        consignee: '核对',
        mobile,
        province: s.provinceId,
        city: s.cityId,
        district: s.districtId,
        is_default: 1,
        address: '核对用地址',
      }),
      (r) => (ids.address = (r as { address_id: unknown }).address_id),
    ),
    placeOrder('paid'),
    write('getCode', 'POST', () => ({ order_id: ids.paid, pay_radio: 'pay_code=weixin' })),
    write('pay_user_money', 'POST', () => ({ order_id: ids.paid, pay_radio: 'user_money', paypwd: payPassword })),
    write('remind_order', 'POST', () => ({ order_id: ids.paid })),
    write(
      'cart3',
      'POST',
      (s) => (topUpPoints(), { ...buyNow(s), address_id: ids.address, act: 'submit_order', cart_type: '', paypwd: '' }),
      note('byPoints'),
    ),
    write('pay_repeat_money', 'POST', () => ({
      order_id: ids.byPoints,
      pay_radio: 'repeat_money',
      paypwd: payPassword,
    })),
    write('order_confirm', 'POST', (s) => when(s.unreceivedOrderId, (order_id) => ({ order_id }))),
    write(
      'return_goods',
      'POST',
      (s) =>
        when(s.refundable, (g) => ({
          order_id: g.order_id,
          rec_id: g.rec_id,
          id: '',
          type: 1,
          reason: '商品质量问题',
          refund_money: '',
          describe: '核对',
          imgs: '',
        })),
      note('afterSale'),
    ),
    write('returnGoodsCancel', 'POST', () => ({ id: ids.afterSale })),
    write('addComment', 'POST', (s) =>
      when(s.unreviewed, (g) => ({
        order_id: g.order_id,
        goods_id: g.goods_id,
        rec_id: g.rec_id,
        service_rank: 5,
        content: '核对用的评价',
        img: [],
        hide_username: 0,
      })),
    ),
    write('getPay', 'POST', () => ({ account: '100', pay_radio: 'pay_code=weixin' })),
    write('add_bankcard', 'POST', (s) => ({
      realname: '林晓',
      mobile,
      bank_card: '6222020200112233445',
      idcard: '330106199001011234',
      bank_type: 1,
      bank_branch: '核对支行',
      bank_name: s.bankChoiceId,
      paypwd: payPassword,
    })),
    write('withdrawals', 'POST', (s) => ({ bank_id: s.bankId, money: '100', paypwd: payPassword })),
    write('del_bankcard', 'GET', (s) => ({ id: s.bankId })),
    write('transfer_account', 'POST', () => ({ mobile: '13700000003' }), note('recipient')),
    write('transfer_info', 'POST', () => ({
      user_id: (ids.recipient as { user_id?: unknown })?.user_id ?? ids.recipient,
      number: '100',
      pay_password: payPassword,
    })),
    write('code_login', 'POST', () => ({ username: mobile, push_id: '', mobile_code: smsCode(mobile), invite: '' })),
    write('bind_account', 'POST', () => ({
      mobile,
      code: smsCode(mobile),
      invite: '',
      type: 0,
      push_id: '',
      oauth: 'apple',
      oauth_child: 'app',
    })),
    write('reg', 'POST', () => ({
      username: NEW_MEMBER,
      password: 'abc12345',
      password2: 'abc12345',
      mobile_code: smsCode(NEW_MEMBER),
      invite: 'LX8866',
    })),
    write('minLogin', 'POST', async () => ({ code: await wechatCode(session), encryptedData: '', iv: '', invite: '' })),
    write(
      'bindGuide',
      'POST',
      async () => (
        await wechatCode(session),
        {
          nickname: '林晓',
          head_pic: '',
          openid: 'sim-wx-known',
          unionid: '',
          push_id: '',
          oauth: 'weixin',
          oauth_child: 'app',
        }
      ),
    ),
    write('logout', 'POST', () => ({})),
  ]
}

/**
 * Puts a row on one line for the failure message. Both expectations below compare such texts with
 * an empty list, so a failing run prints the field, the expected value and the received one.
 */
const shown = (r: Row) => {
  const mismatches = r.mismatches.map((m) => `${m.field} expected ${m.expected}, got ${m.got}`).join('; ')
  return `${r.key} ${r.method}: ${r.outcome} ${r.status ?? ''} ${r.note ?? ''} ${mismatches}`.trim()
}
/**
 * Sixteen bytes that stand for the picture in each upload test.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

describe('the stand-in server against the contract', () => {
  it('answers every call the app makes, with the demo data, in the shape its schema gives', async () => {
    // One object shared by the exchange, the checker and the extra steps; separate objects would
    // leave the WeChat steps without the id gained at sign-in.
    const session: Session = {}
    const rows = await checkServer(injected(session), session, {
      account: DEMO_ACCOUNT,
      write: true,
      extra: standInOnly(session),
    })
    // Checked first, so a wrong shape is reported by field before the coverage check below lists
    // calls that did not succeed.
    expect(rows.filter((r) => r.outcome === 'mismatch').map(shown)).toEqual([])
    // A call counts only when its shape fits and its status is 1. A well-formed refusal is
    // therefore not enough, but one success among several rows for the same key and method is.
    const succeeded = new Set(
      rows.filter((r) => r.outcome === 'ok' && r.status === 1).map((r) => `${r.key} ${r.method}`),
    )
    // One entry per endpoint and method, so an endpoint with GET and POST must succeed in both.
    // Unused endpoints are left out, and uploads have their own test below.
    const calls = Object.values(endpoints)
      .filter((e) => !e.unused && !e.upload)
      .flatMap((e) => e.methods.map((m) => `${e.key} ${m}`))
    // Each call without a success is listed with its rows. If it has none, the join gives an empty
    // text and the bare key and method appear, which tells a call that was never made from one
    // that was refused.
    expect(
      calls
        .filter((c) => !succeeded.has(c))
        .map(
          (c) =>
            rows
              .filter((r) => `${r.key} ${r.method}` === c)
              .map(shown)
              .join(' | ') || c,
        ),
    ).toEqual([])
  })

  // One test per endpoint with an upload field. The pair puts the key first because the title's %s
  // takes the first value.
  it.each(
    Object.values(endpoints)
      .filter((e) => e.upload)
      .map((e) => [e.key, e] as const),
  )('takes a picture upload at %s in the shape its schema gives', async (_, entry: Endpoint) => {
    // Signs in afresh because this test has a new server. The upload uses the session id from the
    // answer, not the one passed in.
    const session = String(
      (
        await call(
          server,
          'User/do_login',
          { mobile, password: DEMO_ACCOUNT.password },
          'POST',
          'contractuploadsession',
        )
      ).result.session_id,
    )
    // The filter above kept only entries with an upload field, which is why the assertion holds.
    const answer = await upload(server, entry.path, entry.upload!, PNG, session)
    expect(answer.status).toBe(1)
    expect(mismatchesOf(entry, 'POST' as Method, answer.result)).toEqual([])
  })
})
