// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { call as serverCall, type FormFields, type Method } from '../test/testCall'
import { DEMO_ACCOUNT, usersOf } from '../data/users'
import { sessionFor } from '../state'
import { CODE_LIFETIME_MS, SMS_TIME_OUT } from '../data/sms'

/**
 * These are set anew before each test. The helpers below read them when called, so a test may also
 * replace the server or move the clock halfway.
 */
let s: StandInServer
let now: number
let printed: string[]
/**
 * Calls that name no session share this one, so the steps of a test act as one visitor.
 */
const SESSION = 'abc123'

const call = (path: string, fields: FormFields = {}, method: Method = 'POST', session = SESSION) =>
  serverCall(s, path, fields, method, session)

/** Sends a code to `mobile` and reads it back from the printed SMS line. */
async function sendCode(mobile: string): Promise<string> {
  // The code is the last word of the newest printed line for this number, so it depends on the
  // console.log spy set up before each test. The send must succeed, so a second call for one
  // number needs the clock moved past the count-down first.
  const res = await call('Api/send_validate_code', { mobile })
  expect(res.status).toBe(1)
  const line = printed.filter((l) => l.startsWith(`[sms] ${mobile} code `)).pop()
  return line!.split(' ').pop()!
}

const NEW = '13312345678'

/**
 * What the simulated phone gets from WeChat for an identity: a one-time log-in code, and with `phone` a sealed number.
 */
async function wechat(identity: 'known' | 'new', session = SESSION) {
  // Both requests run in the session passed in. bind_guide accepts an open id from the session
  // that signed in with it, so a test must pass the session it will log in from.
  const { code } = (await call('sim/wechat_login', { identity }, 'POST', session)).result
  const { encryptedData } = (await call('sim/wechat_phone', { identity }, 'POST', session)).result
  return { code: code as string, encryptedData: encryptedData as string }
}

beforeEach(async () => {
  s = await buildServer()
  now = 1_770_000_000_000
  // The server gets a function that reads the variable, so adding to now in a test moves the
  // server's time at once.
  s.state.now = () => now
  printed = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')))
})
afterEach(async () => {
  // The log test sets an environment variable, which must not reach the tests after it.
  vi.unstubAllEnvs()
  await s.close()
})

describe('SMS codes', () => {
  it('gives the count-down length on GET', async () => {
    expect(await call('Api/send_validate_code', {}, 'GET')).toMatchObject({
      status: 1,
      result: { sms_time_out: SMS_TIME_OUT },
    })
  })

  // The second log-in sends the same fields as the first, so what makes it fail is that the code
  // has been used.
  it('prints a six-digit code and accepts it once', async () => {
    const code = await sendCode(NEW)
    expect(code).toMatch(/^\d{6}$/)
    expect(await call('User/code_login', { username: NEW, mobile_code: code, invite: '' })).toMatchObject({ status: 1 })
    expect(await call('User/code_login', { username: NEW, mobile_code: code, invite: '' })).toMatchObject({
      status: 0,
      msg: '验证码错误或已过期',
    })
  })

  it('refuses a code after five minutes', async () => {
    const code = await sendCode(NEW)
    // One millisecond past the lifetime, the code must already be refused.
    now += CODE_LIFETIME_MS + 1
    expect(await call('User/code_login', { username: NEW, mobile_code: code })).toMatchObject({
      status: 0,
      msg: '验证码错误或已过期',
    })
  })

  it('sends one code per number per count-down', async () => {
    await sendCode(NEW)
    // The count-down is in seconds and the clock in milliseconds. One second before the end the
    // number is still refused while another number gets its code at the same moment; exactly at
    // the end it is accepted again.
    now += (SMS_TIME_OUT - 1) * 1000
    expect(await call('Api/send_validate_code', { mobile: NEW })).toMatchObject({ status: 0, msg: '发送过于频繁，请稍后再试' })
    expect(await call('Api/send_validate_code', { mobile: '13312345679' })).toMatchObject({ status: 1 })
    now += 1000
    expect(await call('Api/send_validate_code', { mobile: NEW })).toMatchObject({ status: 1 })
  })

  // In turn: empty, ten digits, eleven digits that do not start with 1, and eleven characters
  // ending in a letter.
  it.each(['', '1380013800', '23800138000', '1380013800a'])('refuses to send to %o', async (mobile) => {
    expect(await call('Api/send_validate_code', { mobile })).toMatchObject({ status: 0, msg: '手机号码格式不正确' })
  })

  // Status 1 means the number is free to register, so a member's number is the one that gets a
  // refusal.
  it('answers issetMobile with 1 for a new number and 0 for a member', async () => {
    expect(await call('Api/issetMobile', { mobile: NEW }, 'GET')).toMatchObject({ status: 1 })
    expect(await call('Api/issetMobile', { mobile: DEMO_ACCOUNT.mobile }, 'GET')).toMatchObject({
      status: 0,
      msg: '该手机号已注册',
    })
  })
})

describe('log-in', () => {
  it('logs the demo account in by password and hands User/index the token', async () => {
    const res = await call('User/do_login', {
      mobile: DEMO_ACCOUNT.mobile,
      password: DEMO_ACCOUNT.password,
      push_id: 'x',
    })
    expect(res).toMatchObject({ status: 1, result: { token: expect.stringMatching(/^[0-9a-f]{32}$/) } })
    // The log-in answers a new session id, so the member is looked up with that id and not with
    // the default session.
    const me = await call('User/index', {}, 'POST', res.result.session_id)
    expect(me.result.users).toMatchObject({ user_id: 2, token: res.result.token })
    expect(me.result.users).not.toHaveProperty('password')
  })

  // A wrong password and an unknown number get the same message. The empty form is told about the
  // number first, so that field is checked before the password.
  it.each([
    [{ mobile: DEMO_ACCOUNT.mobile, password: 'wrong123' }, '账号或密码错误'],
    [{ mobile: NEW, password: DEMO_ACCOUNT.password }, '账号或密码错误'],
    [{ mobile: '', password: '' }, '请输入手机号'],
    [{ mobile: DEMO_ACCOUNT.mobile, password: '' }, '请输入密码'],
  ])('refuses %o with %s and stays logged out', async (fields, msg) => {
    expect(await call('User/do_login', fields)).toMatchObject({ status: 0, msg })
    // User/index answers -100 to a session without a logged-in member, which shows that the
    // refused log-in left nothing behind.
    expect((await call('User/index')).status).toBe(-100)
  })

  it('creates the member of a new number on code log-in, tied to a known referrer', async () => {
    const code = await sendCode(NEW)
    expect((await call('User/code_login', { username: NEW, mobile_code: code, invite: 'CSY520' })).status).toBe(1)
    // The member is read from the server's state, as the log-in answer does not show the referrer.
    // The invitation code CSY520 belongs to member 3.
    expect(usersOf(s.state).find((u) => u.mobile === NEW)).toMatchObject({ parentid: 3, level: 1 })
  })

  // The invitation code has to be checked before the SMS code is used up; in the other order the
  // second attempt, with the same SMS code, would fail.
  it('refuses a new number with an unknown invitation code, leaving its code usable', async () => {
    const code = await sendCode(NEW)
    expect(await call('User/code_login', { username: NEW, mobile_code: code, invite: 'NOPE00' })).toMatchObject({
      status: 0,
      msg: '邀请码不存在',
    })
    expect((await call('User/code_login', { username: NEW, mobile_code: code, invite: '' })).status).toBe(1)
  })
})

describe('a new session at every log-in', () => {
  // an id someone handed the member in a link before the log-in
  const KNOWN = 'handedoverbylink'
  // Each row holds a function because the table is built before beforeEach has made a server; the
  // codes can be asked for only once the test runs. SMS codes are sent from the default session
  // and still work in another, as they belong to the number, while the WeChat steps run in the
  // session that logs in.
  it.each([
    [
      'password log-in',
      async () => ['User/do_login', { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password }],
    ],
    ['code log-in', async () => ['User/code_login', { username: NEW, mobile_code: await sendCode(NEW) }]],
    [
      'registration',
      async () => [
        'User/reg',
        { username: NEW, password: 'abc123', password2: 'abc123', mobile_code: await sendCode(NEW), invite: 'LX8866' },
      ],
    ],
    ['binding', async () => ['User/bind_account', { mobile: NEW, code: await sendCode(NEW), type: 0 }]],
    [
      'WeChat binding',
      async () => {
        const { code, encryptedData } = await wechat('new', KNOWN)
        return ['User/bind_account', { code, encryptedData, iv: 'sim', type: 1 }]
      },
    ],
    ['WeChat sign-in', async () => (await wechat('known', KNOWN), ['User/bind_guide', { openid: 'sim-wx-known' }])],
    ['mini-program log-in', async () => ['User/minLogin', { code: (await wechat('known', KNOWN)).code }]],
  ] as const)('%s answers a new session id in its result and cookie; the old id names nobody', async (_, prepare) => {
    // The old id is put to use before the log-in, so the later check that the state no longer
    // holds it has something to show.
    sessionFor(s.state, KNOWN)
    const [path, fields] = await prepare()
    // The request is sent directly because the test needs the response headers, and the old id has
    // to arrive as a cookie, as a browser would send it.
    const res = await s.inject({
      method: 'POST', url: `/api/${path}`, payload: new URLSearchParams(fields as Record<string, string>).toString(),
      headers: { cookie: `PHPSESSID=${KNOWN}`, 'content-type': 'application/x-www-form-urlencoded' },
    })
    const renewed = res.json().result.session_id
    expect(res.json().status).toBe(1)
    expect(renewed).toMatch(/^[0-9a-f]{26}$/)
    expect(String(res.headers['set-cookie'])).toContain(`PHPSESSID=${renewed};`)
    expect(s.state.sessions.get(KNOWN)).toBeUndefined()
    // The new id must not merely exist: it has to carry the logged-in member.
    expect((await call('User/index', {}, 'POST', renewed)).status).toBe(1)
  })
})

describe('WeChat', () => {
  it('logs the identity the session signed in with in through bind_guide and sends an unknown one to ' +
    'binding', async () => {
    await wechat('known')
    expect(await call('User/bind_guide', { openid: 'sim-wx-known', oauth: 'weixin' })).toMatchObject({
      status: 1,
      result: { token: expect.any(String) },
    })
    // The second identity gets its own session, as the first one is logged in by now.
    const other = 'other-session'
    await wechat('new', other)
    expect((await call('User/bind_guide', { openid: 'sim-wx-new', nickname: '新朋友' }, 'POST', other)).status).toBe(0)
    const code = await sendCode(NEW)
    // This request carries neither open id nor nickname. Both reach the new member from what the
    // session kept of the sign-in and of the refused bind_guide call.
    expect(
      (await call('User/bind_account', { mobile: NEW, code, invite: 'LX8866', type: 0 }, 'POST', other)).status,
    ).toBe(1)
    expect(usersOf(s.state).find((u) => u.mobile === NEW)).toMatchObject({
      openid: 'sim-wx-new',
      nickname: '新朋友',
      parentid: 2,
    })
  })

  // No WeChat sign-in takes place here, so even the open id of a real member is refused. The SMS
  // binding that follows still creates a member, with an empty open id.
  it('refuses an open id that the session did not sign in with, and binds nothing to it', async () => {
    expect(await call('User/bind_guide', { openid: 'sim-wx-known' })).toMatchObject({ status: 0 })
    expect(await call('User/bind_guide', { openid: 'sim-wx-new' })).toMatchObject({ status: 0 })
    const code = await sendCode(NEW)
    expect((await call('User/bind_account', { mobile: NEW, code, type: 0 })).status).toBe(1)
    expect(usersOf(s.state).find((u) => u.mobile === NEW)?.openid).toBe('')
  })

  // Each step asks for a fresh code, as a code works once. The first log-in finds no member, the
  // binding creates one, and the last log-in must answer the same encipher value as the binding
  // did.
  it('answers minLogin with -3 for an identity without a member, then binds it to the number WeChat vouches ' +
    'for', async () => {
    const first = await wechat('new')
    expect(await call('User/minLogin', { code: first.code })).toMatchObject({ status: -3 })
    const second = await wechat('new')
    const bound = await call('User/bind_account', {
      code: second.code,
      encryptedData: second.encryptedData,
      iv: 'sim',
      type: 1,
      invite: '',
    })
    expect(bound).toMatchObject({ status: 1, result: { token: expect.any(String), encipher: expect.any(String) } })
    // The test sends no number in the clear, so the one stored comes from the sealed data: 1 and
    // ten more digits.
    expect(usersOf(s.state).find((u) => u.openid === 'sim-wx-new')?.mobile).toMatch(/^1\d{10}$/)
    expect(await call('User/minLogin', { code: (await wechat('new')).code })).toMatchObject({
      status: 1,
      result: { userInfo: { encipher: bound.result.encipher } },
    })
  })

  it('logs the known identity in through minLogin with its code, once', async () => {
    const { code } = await wechat('known')
    expect(await call('User/minLogin', { code })).toMatchObject({
      status: 1,
      result: { userInfo: { encipher: 'LX8866' } },
    })
    expect(await call('User/minLogin', { code })).toMatchObject({ status: 0 })
  })

  // The first row sends a member's real open id where a one-time code belongs, the second a code
  // that was not handed out. Counting the members before and after shows that neither request adds
  // one.
  it.each([
    ['the open id as its code', { code: 'sim-wx-known' }],
    ['an invented code', { code: 'attacker-1', encryptedData: 'x' }],
  ])('refuses %s and creates nobody', async (_, fields) => {
    const before = usersOf(s.state).length
    expect((await call('User/minLogin', fields)).status).toBe(0)
    expect((await call('User/bind_account', { ...fields, type: 1 })).status).toBe(0)
    expect(usersOf(s.state)).toHaveLength(before)
  })

  // The code is genuine here, so the missing phone number is what stops the binding.
  it('creates no member on a WeChat binding without a proven number', async () => {
    const before = usersOf(s.state).length
    const { code } = await wechat('new')
    expect(await call('User/bind_account', { code, type: 1, encryptedData: '' })).toMatchObject({
      status: 0,
      msg: '请授权手机号',
    })
    expect(usersOf(s.state)).toHaveLength(before)
  })
})

describe('registration and reset', () => {
  // The defaults make a valid form. The extra fields are spread last, so a test changes just the
  // field it is about.
  const reg = (code: string, extra: Record<string, string> = {}) =>
    call('User/reg', {
      username: NEW,
      password: 'abc123',
      password2: 'abc123',
      mobile_code: code,
      invite: 'LX8866',
      ...extra,
    })

  it('registers with a known invitation code and logs the member in', async () => {
    const code = await sendCode(NEW)
    const res = await reg(code)
    expect(res).toMatchObject({ status: 1, result: { token: expect.any(String) } })
    const me = await call('User/index', {}, 'POST', res.result.session_id)
    expect(me.result.users).toMatchObject({ parentid: 2, level: 1 })
    // Logging in from an unused session shows that the password was stored, and not just that the
    // registration's session is open.
    expect((await call('User/do_login', { mobile: NEW, password: 'abc123' }, 'POST', 'fresh-session')).status).toBe(1)
  })

  // A valid SMS code goes with each row, so the changed field causes the refusal. The letters-only
  // password is repeated in both fields to get past the comparison. The last row uses a number the
  // code was not sent to, yet hears that it is registered, so that check comes before the code.
  it.each([
    [{ invite: '' }, '请输入邀请码'],
    [{ invite: 'NOPE00' }, '邀请码不存在'],
    [{ password2: 'abc124' }, '两次密码不一致'],
    [{ password: 'abcdef', password2: 'abcdef' }, '密码须为6-16位数字和字母的组合'],
    [{ username: DEMO_ACCOUNT.mobile }, '该手机号已注册'],
  ])('refuses %o with %s and creates nobody', async (extra, msg) => {
    const code = await sendCode(NEW)
    const before = usersOf(s.state).length
    expect(await reg(code, extra)).toMatchObject({ status: 0, msg })
    expect(usersOf(s.state)).toHaveLength(before)
  })

  it('refuses a wrong code', async () => {
    const code = await sendCode(NEW)
    // The wrong code is picked so that it cannot equal the one sent, even if that happens to be
    // 000000.
    expect(await reg(code === '000000' ? '111111' : '000000')).toMatchObject({ status: 0, msg: '验证码错误或已过期' })
  })

  it('sets a new login password after an SMS code', async () => {
    const code = await sendCode(DEMO_ACCOUNT.mobile)
    const res = await call('User/find_pwd', {
      mobile: DEMO_ACCOUNT.mobile,
      mobile_code: code,
      new_password: 'new123abc',
      confirm_password: 'new123abc',
    })
    expect(res).toMatchObject({ status: 1, msg: '修改成功' })
    // The old password must stop working as well; a reset that merely added the new one would pass
    // the last check alone.
    expect((await call('User/do_login', { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })).status).toBe(
      0,
    )
    expect((await call('User/do_login', { mobile: DEMO_ACCOUNT.mobile, password: 'new123abc' })).status).toBe(1)
  })

  // The code is sent to the demo number, so the first row's number has no code of its own; it must
  // still hear that it is not registered, not that the code is wrong.
  it.each([
    [{ mobile: NEW }, '该手机号未注册'],
    [{ confirm_password: 'other123' }, '两次密码不一致'],
    [{ mobile_code: '' }, '请输入验证码'],
  ])('refuses the reset %o with %s', async (extra, msg) => {
    const code = await sendCode(DEMO_ACCOUNT.mobile)
    const fields = {
      mobile: DEMO_ACCOUNT.mobile,
      mobile_code: code,
      new_password: 'new123abc',
      confirm_password: 'new123abc',
      ...extra,
    }
    expect(await call('User/find_pwd', fields)).toMatchObject({ status: 0, msg })
  })
})

describe('logs', () => {
  it('never carry a password, a token or a code other than the printed demo SMS', async () => {
    const out: string[] = []
    const write = (chunk: unknown) => void out.push(String(chunk))
    // A stream's write answers true when it can take more, so the replacement does too.
    vi.spyOn(process.stdout, 'write').mockImplementation((c) => (write(c), true))
    vi.spyOn(process.stderr, 'write').mockImplementation((c) => (write(c), true))
    // console.log is left out because the spy from beforeEach already collects it in printed.
    for (const level of ['info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...a) => write(a.join(' ')))
    // The server from beforeEach was built without a logger, so it is closed and replaced once the
    // captures and the variable are in place. The new one is assigned to s, so afterEach closes
    // it, and it needs the test's clock again.
    await s.close()
    vi.stubEnv('LOG_REQUESTS', '1')
    s = await buildServer({ logger: true })
    s.state.now = () => now
    const code = await sendCode(NEW)
    await call('User/reg', {
      username: NEW,
      password: 'secret99',
      password2: 'secret99',
      mobile_code: code,
      invite: 'LX8866',
    })
    const login = await call('User/do_login', { mobile: NEW, password: 'secret99' })
    // This reset uses a code that was not sent for it, so the password of a refused request is
    // covered too.
    await call('User/find_pwd', {
      mobile: NEW,
      mobile_code: '123456',
      new_password: 'other777',
      confirm_password: 'other777',
    })
    // This proves that requests were logged at all; with empty output the checks below would pass
    // without testing anything.
    expect(out.join('\n')).toContain('/api/User/do_login')
    const logged = [...out, ...printed].join('\n')
    expect(logged).not.toMatch(/secret99|other777/)
    expect(logged).not.toContain(login.result.token)
    // The code may stand in one printed line, the SMS itself, and in no other.
    expect(printed.filter((l) => l.includes(code))).toEqual([`[sms] ${NEW} code ${code}`])
  })
})
