// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { call as serverCall, type FormFields, type Method } from '../test/testCall'
import { DEMO_ACCOUNT, usersOf } from '../data/users'
import { issueCode } from '../data/sms'
import { verifyPassword } from '../passwords'
import { sessionFor } from '../state'

const SESSION = 'pwdsession01'
const MEMBER_ID = 2
let s: StandInServer

const call = (method: Method, path: string, fields: FormFields = {}) => serverCall(s, path, fields, method, SESSION)

/**
 * Looks the user up anew on each call, so it belongs to the current test's server and shows the
 * password as stored now.
 */
const member = () => usersOf(s.state).find((u) => u.user_id === MEMBER_ID)!
/**
 * Logs in by writing to the session directly, without the log-in endpoint; void drops the assigned
 * id so that the hook returns nothing.
 */
const logIn = () => void (sessionFor(s.state, SESSION).userId = MEMBER_ID)

beforeEach(async () => {
  s = await buildServer({ staticDir: '/nonexistent' })
})
afterEach(async () => {
  await s.close()
})

// The requests carry no fields. That they answer -100 and not a message about an empty phone
// number shows that the log-in is checked first.
describe.each([
  ['User/password', 'GET'],
  ['User/password', 'POST'],
  ['User/set_pwd', 'POST'],
] as const)('%s (%s) without a log-in', (path, method) => {
  it('answers -100', async () => {
    expect((await call(method, path)).status).toBe(-100)
  })
})

describe('User/password', () => {
  beforeEach(logIn)

  // Fills in a form that is valid except for the code, which each test supplies. Fields passed in
  // replace the defaults, so a case names only what it changes.
  const change = (fields: Partial<Record<'mobile' | 'mobile_code' | 'new_password' | 'confirm_password', string>>) =>
    call('POST', 'User/password', {
      mobile: DEMO_ACCOUNT.mobile,
      new_password: 'new12345',
      confirm_password: 'new12345',
      ...fields,
    })

  it('GET answers the phone number of the logged-in user', async () => {
    expect(await call('GET', 'User/password')).toMatchObject({ status: 1, result: DEMO_ACCOUNT.mobile })
  })

  it('changes the login password once the code is right, and the code cannot be used twice', async () => {
    // Takes the code straight from the server state, so no SMS has to be read.
    const code = issueCode(s.state, DEMO_ACCOUNT.mobile)!
    const res = await change({ mobile_code: code })
    expect(res).toMatchObject({ status: 1, msg: '登录密码修改成功' })
    // The stored value is a hash, so it is compared through verifyPassword: the new password must
    // match and the old one must not.
    expect(await verifyPassword('new12345', member().password)).toBe(true)
    expect(await verifyPassword(DEMO_ACCOUNT.password, member().password)).toBe(false)
    expect(member().password).not.toContain('new12345')
    // Changing the password leaves the current session logged in.
    expect(sessionFor(s.state, SESSION).userId).toBe(MEMBER_ID)
    // The form is valid with its new password, so the refusal can only come from the code, which
    // the first change used up.
    expect((await change({ mobile_code: code, new_password: 'other123', confirm_password: 'other123' })).status).toBe(0)
  })

  // Each row breaks one rule and expects that rule's own message. The long password has 17
  // characters, one over the limit, and both fields repeat it so that the mismatch check is not
  // what refuses it.
  it.each([
    ['an empty number', { mobile: '' }, '手机号不能为空'],
    ["another member's number", { mobile: '13700000003' }, '手机号与当前账号不一致'],
    ['an empty code', { mobile_code: '' }, '验证码不能为空'],
    ['a wrong code', { mobile_code: 'WRONG' }, '验证码错误或已过期'],
    ['digits only', { new_password: '12345678', confirm_password: '12345678' }, '登录密码须为6-16位数字和字母组合'],
    [
      '17 characters',
      { new_password: 'abcdefgh123456789', confirm_password: 'abcdefgh123456789' },
      '登录密码须为6-16位数字和字母组合',
    ],
    ['two different passwords', { confirm_password: 'new12346' }, '两次输入的密码不一致'],
  ])('refuses %s and keeps the password', async (_, fields, msg) => {
    const code = issueCode(s.state, DEMO_ACCOUNT.mobile)!
    const before = member().password
    // The case's fields are spread after the valid code, so the rows about an empty or wrong code
    // can replace it.
    expect(await change({ mobile_code: code, ...fields })).toMatchObject({ status: 0, msg })
    expect(member().password).toBe(before)
  })

  it('keeps the code usable after a form refused for its passwords', async () => {
    const code = issueCode(s.state, DEMO_ACCOUNT.mobile)!
    // The repetition differs, which is checked before the code is taken; the same code therefore
    // still works in the next call.
    expect((await change({ mobile_code: code, confirm_password: 'x' })).status).toBe(0)
    expect((await change({ mobile_code: code })).status).toBe(1)
  })

  it('never logs the password', async () => {
    // The spy records the calls while still printing them. Turning all arguments into one text
    // also finds a password nested inside a logged object.
    const log = vi.spyOn(console, 'log')
    await change({ mobile_code: issueCode(s.state, DEMO_ACCOUNT.mobile)! })
    expect(JSON.stringify(log.mock.calls)).not.toContain('new12345')
  })
})

describe('User/set_pwd', () => {
  beforeEach(logIn)

  // The counterpart of change for the payment password: six digits given twice, under the field
  // names this endpoint uses.
  const setPay = (fields: Partial<Record<'mobile' | 'mobile_code' | 'password' | 'password2', string>>) =>
    call('POST', 'User/set_pwd', { mobile: DEMO_ACCOUNT.mobile, password: '246810', password2: '246810', ...fields })

  it('sets the payment password once the code is right', async () => {
    const res = await setPay({ mobile_code: issueCode(s.state, DEMO_ACCOUNT.mobile)! })
    expect(res).toMatchObject({ status: 1, msg: '支付密码设置成功' })
    // Checked against paypwd, which is stored apart from the login password but is hashed in the
    // same way.
    expect(await verifyPassword('246810', member().paypwd)).toBe(true)
  })

  it.each([
    ['five digits', { password: '24681', password2: '24681' }, '支付密码须为6位数字'],
    ['letters', { password: 'abcdef', password2: 'abcdef' }, '支付密码须为6位数字'],
    ['two different passwords', { password2: '246811' }, '两次输入的密码不一致'],
    ['a wrong code', { mobile_code: '000000x' }, '验证码错误或已过期'],
    ["another member's number", { mobile: '13700000003' }, '手机号与当前账号不一致'],
  ])('refuses %s and keeps the payment password', async (_, fields, msg) => {
    // Compared as the stored value, so even a new hash of an unchanged password would be noticed.
    const before = member().paypwd
    expect(await setPay({ mobile_code: issueCode(s.state, DEMO_ACCOUNT.mobile)!, ...fields })).toMatchObject({
      status: 0,
      msg,
    })
    expect(member().paypwd).toBe(before)
  })
})
