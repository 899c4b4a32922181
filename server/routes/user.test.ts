// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { call } from '../test/testCall'
import { DEMO_ACCOUNT } from '../data/users'
import { sessionFor } from '../state'

const SESSION = 'usersession01'
let s: StandInServer

const userIndex = (session = SESSION) => call(s, 'User/index', {}, 'POST', session)

beforeEach(async () => {
  s = await buildServer({ staticDir: '/nonexistent' })
})
afterEach(async () => {
  await s.close()
})

describe('User/index', () => {
  // No `userId` is put into the session here, so `ctx.user()` has no member to give and the route
  // never builds a record.
  it('answers -100 while nobody is logged in', async () => {
    expect((await userIndex()).status).toBe(-100)
  })

  it('answers the full user record of the logged-in member, without password hashes', async () => {
    // Setting `userId` straight in the session state logs the member in without a password, so the
    // session holds no token until the first answer makes one.
    sessionFor(s.state, SESSION).userId = 2
    const { status, result } = await userIndex()
    expect(status).toBe(1)
    expect(result.user_message_count).toEqual(expect.any(Number))
    // `toEqual` compares the whole record, so a password hash slipping into the answer would fail
    // here; `toMatchObject` would let it through.
    expect(result.users).toEqual({
      user_id: 2,
      nickname: '林晓',
      head_pic: expect.any(String),
      level: 3,
      encipher: 'LX8866',
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      p_name: '禾乐集官方',
      parentid: 1,
      mobile: DEMO_ACCOUNT.mobile,
      user_money: '1288.60',
      repeat_money: '128.86',
      today_user_money: '12.89',
      month_user_money: '257.72',
      waitPay: 2,
      waitSend: 2,
      waitReceive: 2,
      uncomment_count: 2,
    })
  })

  it('keeps the session token from one answer to the next', async () => {
    sessionFor(s.state, SESSION).userId = 2
    const first = (await userIndex()).result.users.token
    // The first answer stores its random token in the session data; a token made anew for every
    // answer would differ here.
    expect((await userIndex()).result.users.token).toBe(first)
  })

  it('answers the token of the log-in', async () => {
    const login = await call(
      s,
      'User/do_login',
      { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password, push_id: '' },
      'POST',
      SESSION,
    )
    const token = login.result.token
    expect(token).toEqual(expect.any(String))
    // The follow-up goes out under the session id that the log-in answered, because the token is
    // kept with that session.
    expect((await userIndex(login.result.session_id)).result.users.token).toBe(token)
  })

  it('gives a member without a referrer parentid 0 and an empty p_name, and zero order counts', async () => {
    sessionFor(s.state, SESSION).userId = 1
    // No user has id 0, so the look-up of the referrer finds nothing and `p_name` falls back to
    // the empty string.
    expect((await userIndex()).result.users).toMatchObject({
      parentid: 0,
      p_name: '',
      waitPay: 0,
      waitSend: 0,
      waitReceive: 0,
      uncomment_count: 0,
    })
  })
})
