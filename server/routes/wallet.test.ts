// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { DEMO_ACCOUNT, usersOf } from '../data/users'
import { historyOf } from '../data/ledger'
import { accountsOf } from '../data/wallet'
import { sessionFor } from '../state'
import { call as serverCall, upload, type FormFields, type Method } from '../test/testCall'
import { seedMember } from '../test/seed'

const SESSION = 'walletsession01'
const DEMO = 2
let s: StandInServer

const call = (path: string, fields: FormFields = {}, method: Method = 'POST') =>
  serverCall(s, path, fields, method, SESSION)

/**
 * Looks the member up again on every call, so `balance()` reads the amount as it stands after the
 * latest request.
 */
const demo = () => usersOf(s.state).find((u) => u.user_id === DEMO)!
const balance = () => demo().user_money
/**
 * Adds up the signed changes in cents. The sum equals the balance only while every movement of
 * money also writes its history line, which is what the tests below compare.
 */
const historySum = (userId: number) => historyOf(s.state, userId, 'user_money').reduce((sum, e) => sum + e.change, 0)
/**
 * Reads the card id through the information request, which answers -3 without a result once the
 * day's limit is reached. A test that has used up the day must take the id from elsewhere.
 */
const firstCard = async () => (await call('User/withdrawals', {}, 'GET')).result.bankcard_list[0].bank_id as number
/**
 * Sends two requests, the GET for the card id and then the filing, so it suits neither
 * simultaneous filings nor a filing after the limit.
 */
const withdraw = async (money: string, paypwd = DEMO_ACCOUNT.payPassword) =>
  call('User/withdrawals', { bank_id: String(await firstCard()), money, paypwd })

beforeEach(async () => {
  s = await buildServer({ staticDir: '/nonexistent' })
  sessionFor(s.state, SESSION).userId = DEMO
})
afterEach(async () => {
  await s.close()
})

describe('histories', () => {
  // The columns are the path, its fields, the result field with the total, the amount field of a
  // line, and the balance in the user record. The points list and the repeat money list read the
  // same balance under different field names.
  it.each([
    ['User/account_list', {}, 'money', 'user_money', 'user_money'],
    ['User/repeat_money_list', {}, 'repeat_money', 'repeat_money', 'repeat_money'],
    ['User/points_list', { type: 'all' }, 'points', 'pay_points', 'repeat_money'],
    ['User/earnings_log', { date: '2' }, 'account_amount', 'user_money', 'today_user_money'],
    ['User/earnings_log', { date: '1' }, 'account_amount', 'user_money', 'month_user_money'],
  ] as const)('%s %j answers a total that its lines add up to', async (path, fields, total, amount, balance) => {
    const res = await call(path, { ...fields, p: '1' })
    const lines = res.result.account_log as Record<string, string>[]
    // Rounding is needed because the product of a decimal is not exact: `0.29 * 100` comes out
    // just below 29.
    const cents = (v: string) => Math.round(Number(v) * 100)
    expect(lines.length).toBeGreaterThan(0)
    // Holds only while page 1 carries the member's whole history, so a seed with more lines than
    // one page would break this sum.
    expect(lines.reduce((sum, l) => sum + cents(l[amount]), 0)).toBe(cents(res.result[total]))
    expect(cents(res.result[total])).toBe(demo()[balance])
  })

  it.each([
    ['plus', (n: number) => n > 0],
    ['minus', (n: number) => n < 0],
  ] as const)('filters %s', async (type, keeps) => {
    const lines = (await call('User/account_list', { type, p: '1' })).result.account_log as { user_money: string }[]
    // `every` is true for an empty list, so without this line a filter that drops everything would
    // pass.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.every((l) => keeps(Number(l.user_money)))).toBe(true)
  })

  it('answers an empty list past the last page', async () => {
    expect((await call('User/account_list', { type: 'all', p: '99' }, 'GET')).result.account_log).toEqual([])
  })
})

describe('withdrawals', () => {
  it('files a request that lowers the balance once and shows in the history and the records', async () => {
    const before = balance()
    const res = await withdraw('100')
    expect(res.status).toBe(1)
    // 100 yuan are 10000 cents. The exact difference also shows that the fee is not taken on top
    // of the requested amount.
    expect(balance()).toBe(before - 10000)
    expect(historySum(DEMO)).toBe(balance())
    const records = (await call('User/withdrawals_list', { p: '1' })).result
    expect(records[0]).toMatchObject({ money: '100.00', status: 0, status_deac: '审核中', bank_name: '招商银行(5678)' })
    expect((await call('User/account_list', { type: 'minus', p: '1' })).result.account_log[0]).toMatchObject({
      desc: '提现申请',
      user_money: '-100.00',
    })
  })

  // The first group fails as an amount at all. The last two lie one cent outside the bounds: 9999
  // cents against 10000, and 2000001 against 2000000. The message for the upper one also shows
  // that the maximum is checked before the balance.
  it.each([
    ...['', '0', '-100', '100.001', '1e3', '１００', ' ', 'abc'].map((m) => [m, '请输入正确的金额']),
    ['99.99', '提现金额单笔不能低于100元'],
    ['20000.01', '提现金额单笔不能大于20000元'],
  ])('refuses the amount %j with %s and moves nothing', async (money, msg) => {
    const before = balance()
    expect(await withdraw(money)).toMatchObject({ status: -1, msg })
    expect(balance()).toBe(before)
  })

  it('answers status 0 for a wrong payment password, changes nothing, and slows repeated tries', async () => {
    const before = balance()
    const answers = []
    // The tries run one after the other because their order matters: five are answered as wrong
    // passwords and the sixth meets the block.
    for (let i = 0; i < 6; i++) answers.push(await withdraw('100', '000000'))
    expect(answers.slice(0, 5).map((a) => a.status)).toEqual([0, 0, 0, 0, 0])
    expect(answers[5].msg).toMatch(/错误次数过多/)
    // even the right password waits now
    expect((await withdraw('100')).msg).toMatch(/错误次数过多/)
    expect(balance()).toBe(before)
  })

  it('takes no more than the balance when two requests arrive at once', async () => {
    // 15000 cents cover one withdrawal of 10000 but not two, so exactly one request can succeed
    // and 5000 remain.
    seedMember(s.state, DEMO, { user_money: 15000 })
    // The card id is fetched beforehand so that the two filings start together, with no other
    // request between them.
    const bank = String(await firstCard())
    const both = await Promise.all(
      [1, 2].map(() => call('User/withdrawals', { bank_id: bank, money: '100', paypwd: DEMO_ACCOUNT.payPassword })),
    )
    // Either request may win, so the statuses are sorted before they are compared.
    expect(both.map((r) => r.status).sort()).toEqual([-1, 1])
    expect(balance()).toBe(5000)
  })

  it('closes the day after five requests, for the information and the filing', async () => {
    // Five times 100 yuan stay well below the demo balance of 1288.60, so it is the daily limit
    // that stops the sixth request.
    for (let i = 0; i < 5; i++) expect((await withdraw('100')).status).toBe(1)
    // The id comes from the stored accounts because the information request no longer answers a
    // card list.
    const bank = String(accountsOf(s.state, demo())[0].bank_id)
    expect(await call('User/withdrawals', {}, 'GET')).toMatchObject({ status: -3, msg: '今日提现次数已达上限' })
    expect(
      (await call('User/withdrawals', { bank_id: bank, money: '100', paypwd: DEMO_ACCOUNT.payPassword })).status,
    ).toBe(-3)
  })

  it('files five of forty requests sent at once, and takes the money of those five only', async () => {
    const bank_id = String(await firstCard())
    const before = balance()
    // Requests that arrive together can all pass the first limit check while their passwords are
    // still being checked, so this exercises the second check made with the filing. The balance
    // would cover twelve of them, which leaves the limit as the reason for stopping at five.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        call('User/withdrawals', { bank_id, money: '100', paypwd: DEMO_ACCOUNT.payPassword }),
      ),
    )
    expect(answers.filter((a) => a.status === 1)).toHaveLength(5)
    expect(balance()).toBe(before - 5 * 10000)
  })

  it('refuses another member\'s card', async () => {
    // The card is searched among the logged-in member's own accounts, so an id from outside them
    // gets the same answer as no card chosen.
    const other = await call('User/withdrawals', { bank_id: '999', money: '100', paypwd: DEMO_ACCOUNT.payPassword })
    expect(other).toMatchObject({ status: -1, msg: '请选择银行卡' })
  })
})

describe('transfers', () => {
  const lookUp = (mobile: string) => call('User/transfer_account', { mobile })
  const send = (user_id: string, number: string, pay_password = DEMO_ACCOUNT.payPassword) =>
    call('User/transfer_info', { user_id, number, pay_password })

  it('moves the points from one member to the other, each with its history line', async () => {
    const found = await lookUp('13700000003')
    expect(found.result).toMatchObject({ user_id: 3, nickname: '陈思远', mobile: '13700000003' })
    const other = usersOf(s.state).find((u) => u.user_id === 3)!
    // `other` is the live record that the transfer changes, so both balances are copied as numbers
    // before sending.
    const [mine, theirs] = [balance(), other.user_money]
    expect((await send('3', '100')).status).toBe(1)
    expect([balance(), other.user_money]).toEqual([mine - 10000, theirs + 10000])
    expect([historySum(DEMO), historySum(3)]).toEqual([balance(), other.user_money])
    expect(historyOf(s.state, 3, 'user_money')[0]).toMatchObject({ desc: '积分转入', puser_id: DEMO })
  })

  // Each case is a function because the table is built before `beforeEach` has started a server;
  // calling `lookUp` or `send` here directly would find `s` unset.
  it.each([
    ['oneself', () => lookUp(DEMO_ACCOUNT.mobile), '不能转给自己'],
    ['a number that is no member', () => lookUp('13111111111'), '该用户不存在'],
    ['oneself by id', () => send(String(DEMO), '100'), '不能转给自己'],
    ['a decimal amount', () => send('3', '150.5'), '数量最少100，且为整数'],
    ['less than 100', () => send('3', '99'), '数量最少100，且为整数'],
    ['more than the balance', () => send('3', '99999'), '超出可提现数量'],
    ['a wrong payment password', () => send('3', '100', '654321'), '支付密码错误'],
  ])('refuses %s before anything moves', async (_, run, msg) => {
    // Takes the balances of all members, so a refused transfer that touched either side would
    // show.
    const before = usersOf(s.state).map((u) => u.user_money)
    expect(await run()).toMatchObject({ msg })
    expect(usersOf(s.state).map((u) => u.user_money)).toEqual(before)
  })

  it('answers -2 for the transferable points of a member without payment password', async () => {
    // An empty `paypwd` counts as no payment password set.
    seedMember(s.state, DEMO, { paypwd: '' })
    expect((await call('User/transfer_account', {}, 'GET')).status).toBe(-2)
  })
})

describe('recharge', () => {
  // Posts the notice without the member's session, as a provider would, so the signature in
  // `orderInfo` has to vouch for it.
  const notify = (orderInfo: unknown) =>
    s
      .inject({ method: 'POST', url: '/api/sim/pay_notify', payload: { provider: 'wxpay', orderInfo } })
      .then((r) => r.json().status)

  it('credits the paid amount once when the provider reports it', async () => {
    const methods = (await call('User/recharge', { scene: '3' })).result
    expect(methods.map((m: { is_pay: string }) => m.is_pay)).toEqual(['wx', 'ali'])
    const before = balance()
    for (const m of methods) {
      // 50.5 yuan are 5050 cents, ordered once with each of the two payment methods.
      const order = await call('Payment/getPay', { account: '50.5', pay_radio: `pay_code=${m.code}` })
      expect(order.status).toBe(1)
      // a notice naming another amount is not the server's; the signed one credits once however often it comes
      expect([
        await notify({ ...order.result, total_amount: '9999.00' }),
        await notify(order.result),
        await notify(order.result),
      ]).toEqual([0, 1, 1])
    }
    // Six notices were sent, three for each order, yet each order counts once: 2 * 5050 = 10100
    // cents.
    expect(balance()).toBe(before + 2 * 5050)
    expect(historySum(DEMO)).toBe(balance())
  })

  it.each([
    ['no signature', (info: Record<string, string>) => ({ order_sn: info.order_sn })],
    ['a forged signature', (info: Record<string, string>) => ({ ...info, sign: 'f'.repeat(64) })],
    [
      'the signature of another recharge',
      (info: Record<string, string>, other: Record<string, string>) => ({ ...info, sign: other.sign }),
    ],
  ])('credits nothing for a notice with %s', async (_, forge) => {
    // Two recharges are needed because the last case puts the genuine signature of the 60 yuan
    // order on the 50 yuan one.
    const [info, other] = await Promise.all(
      ['50', '60'].map(
        async (account) => (await call('Payment/getPay', { account, pay_radio: 'pay_code=weixin' })).result,
      ),
    )
    const before = balance()
    expect(await notify(forge(info, other))).toBe(0)
    expect(balance()).toBe(before)
  })

  it('hands out recharge numbers that do not follow from one another', async () => {
    const sns = await Promise.all(
      ['50', '50', '50'].map(
        async (account) =>
          (await call('Payment/getPay', { account, pay_radio: 'pay_code=weixin' })).result.order_sn as string,
      ),
    )
    // Compares the last eight digits of each number, where a plain counter would give neighbours a
    // distance of 1.
    const tails = sns.map((sn) => Number(sn.slice(-8)))
    expect(sns.every((sn) => /^RC\d{16}$/.test(sn))).toBe(true)
    expect(Math.min(Math.abs(tails[1] - tails[0]), Math.abs(tails[2] - tails[1]))).toBeGreaterThan(1000)
  })

  // Covers empty, zero, exponent, full-width, too precise and negative input; all are refused
  // before a payment method is looked up.
  it.each(['', '0', '1e3', '１０', '10.001', '-5'])('refuses the amount %j', async (account) => {
    expect(await call('Payment/getPay', { account, pay_radio: 'pay_code=weixin' })).toMatchObject({
      status: 0,
      msg: '请输入正确的金额',
    })
  })
})

describe('payout accounts', () => {
  const card = {
    realname: '林晓',
    mobile: '13800138000',
    bank_card: '6222020200112233445',
    idcard: '330106199001011234',
    bank_type: '1',
    bank_branch: '中国工商银行',
    bank_name: '1',
  }

  it('adds a card with the right payment password and lists only its last four digits', async () => {
    // A wrong payment password answers -6 for a bank card and -8 for an Alipay account.
    expect((await call('User/add_bankcard', { ...card, paypwd: '111111' })).status).toBe(-6)
    expect((await call('User/add_bankcard', { ...card, paypwd: DEMO_ACCOUNT.payPassword })).status).toBe(1)
    const list = (await call('User/bankcard_list')).result.bankcard_list
    expect(list.at(-1)).toMatchObject({ bankname: '中国工商银行', bank_card: '3445', bank_type: 1 })
    // Searching the serialised list catches the full number in whichever field it might appear.
    expect(JSON.stringify(list)).not.toContain('6222020200112233445')
  })

  it("deletes only the member's own account", async () => {
    const id = await firstCard()
    sessionFor(s.state, 'othermember01').userId = 3
    // `call` is bound to the demo session, so the other member's request is injected with its own
    // cookie.
    const foreign = await s.inject({
      method: 'GET',
      url: `/api/User/del_bankcard?id=${id}`,
      headers: { cookie: 'PHPSESSID=othermember01' },
    })
    expect(foreign.json().status).toBe(0)
    // The owner's deletion of the same id succeeds, which proves that the foreign request left the
    // account in place.
    expect((await call('User/del_bankcard', { id: String(id) }, 'GET')).status).toBe(1)
    expect((await call('User/bankcard_list')).result.bankcard_list).toEqual([])
  })

  it('answers -8 for an Alipay account with a wrong payment password', async () => {
    const code = (
      await upload(s, 'Api/alipay_code', 'alipay_code', Buffer.from('89504e470d0a1a0a0000', 'hex'), SESSION)
    ).result
    const alipay = { realname: '林晓', bank_card: '13800138000', bank_type: '2', alipay_code: `http://x${code}` }
    expect((await call('User/add_bankcard', { ...alipay, paypwd: '000000' })).status).toBe(-8)
  })
})
