/*
 * Lets a member in by password, SMS code or WeChat, and also registers members, resets passwords
 * and tells whether a number is taken. Handlers refuse bad input with a message first, spend the
 * SMS code after that, and change member data last. Each successful log-in ends in logIn, which
 * puts the member and a token on a renewed session. The WeChat path can span two requests:
 * bindGuide parks the open id and profile in the session data, and bind_account picks them up once
 * a phone number is proven.
 */
import { endpoints } from '../../src/contract'
import { randomBytes } from 'node:crypto'
import { fail, int, ok, text, type ApiContext, type RequestLimit, type RouteModule, type RouteOptions } from '../api'
import { loginFailed, loginSucceeded, loginWait, tooManyFailures } from '../data/loginTries'
import { BAD_CODE, SMS_TIME_OUT, issueCode, takeCode } from '../data/sms'
import { mobileOfTicket, openidOfCode, signedInOpenid } from '../data/wechat'
import { hashPassword, isLoginPassword, verifyPassword } from '../passwords'
import { cents } from '../money'
import { renewSession } from '../state'
import { addUser, bindWechat, setPassword, updateProfile, usersOf, type User } from '../data/users'

const MOBILE = /^1\d{10}$/

interface PendingWechat {
  openid: string
  nickname: string
  head_pic: string
}

function byMobile(ctx: ApiContext, mobile: string): User | undefined {
  return mobile ? usersOf(ctx.state).find((u) => u.mobile === mobile) : undefined
}

function byOpenid(ctx: ApiContext, openid: string): User | undefined {
  // An empty open id finds nobody, so members without WeChat can't be matched by a blank field.
  return openid ? usersOf(ctx.state).find((u) => u.openid === openid) : undefined
}

function byInvite(ctx: ApiContext, invite: string): User | undefined {
  // Case doesn't matter: ab12cd finds the member whose code is AB12CD.
  return invite ? usersOf(ctx.state).find((u) => u.encipher.toUpperCase() === invite.toUpperCase()) : undefined
}

/** Logs the member in on a new session; the answer hands out its id with the token. */
function logIn(ctx: ApiContext, user: User): { token: string; session_id: string } {
  const token = randomBytes(16).toString('hex')
  // The session must be renewed before the next lines write to it; otherwise the member and token
  // would land on the old session while the answer names the new one.
  ctx.session = renewSession(ctx.state, ctx.session)
  ctx.session.userId = user.user_id
  ctx.session.data.token = token
  return { token, session_id: ctx.session.id }
}

function newInvitationCode(ctx: ApiContext): string {
  for (;;) {
    // Four random bytes give eight hex digits, of which six are kept: 16^6, or 16,777,216 possible
    // codes.
    const code = randomBytes(4).toString('hex').slice(0, 6).toUpperCase()
    // A code that already belongs to a member is dropped and the loop draws again.
    if (!byInvite(ctx, code)) return code
  }
}

interface NewMember {
  mobile: string
  referrer?: User
  password?: string
  openid?: string
  nickname?: string
  head_pic?: string
}

/**
 * Without a nickname the last four digits of the number serve: 13800138000 becomes 用户8000. No
 * referrer is stored as parentid 0, and reg_time is in whole seconds, cut down from the
 * millisecond clock.
 */
async function addMember(ctx: ApiContext, m: NewMember): Promise<Readonly<User>> {
  return addUser(ctx.state, {
    mobile: m.mobile,
    nickname: m.nickname || (m.mobile ? `用户${m.mobile.slice(-4)}` : '微信用户'),
    head_pic: m.head_pic ?? '',
    level: 1,
    encipher: newInvitationCode(ctx),
    parentid: m.referrer?.user_id ?? 0,
    password: m.password ? await hashPassword(m.password) : '',
    paypwd: '',
    user_money: cents(0),
    repeat_money: cents(0),
    today_user_money: cents(0),
    month_user_money: cents(0),
    openid: m.openid ?? '',
    reg_time: Math.floor(ctx.state.now() / 1000),
  })
}

/** The referrer named by an optional invitation code: undefined when none is given, null when it is unknown. */
function optionalReferrer(ctx: ApiContext, invite: string): User | undefined | null {
  // Callers rely on the two empty answers being different: undefined lets them go on without a
  // referrer, null makes them refuse.
  if (!invite) return undefined
  return byInvite(ctx, invite) ?? null
}

/** Logs in the owner of `mobile` after an SMS code, creating the member for a new number. */
async function smsLogIn(ctx: ApiContext, mobile: string, code: string, invite: string): Promise<User | string> {
  if (!MOBILE.test(mobile)) return '手机号码格式不正确'
  if (!code) return '请输入验证码'
  const existing = byMobile(ctx, mobile)
  // An existing member's invitation code is ignored, so even an unknown one doesn't stop the
  // log-in.
  const referrer = existing ? undefined : optionalReferrer(ctx, invite)
  if (referrer === null) return '邀请码不存在'
  // The code is tried last, so a bad number or invitation is refused before takeCode is reached.
  if (!takeCode(ctx.state, mobile, code)) return BAD_CODE
  return existing ?? addMember(ctx, { mobile, referrer })
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** Log-in and binding: capped per client address and per phone number. */
const logInLimits = (mobileField: string): RouteOptions => ({
  limits: [
    { by: 'address', max: 30, perMs: MINUTE },
    { by: { field: mobileField }, max: 10, perMs: MINUTE },
  ],
})

// on top of the count-down of each number: a session or an address cannot walk through many numbers
const SEND_LIMITS: RequestLimit[] = [
  { by: 'session', max: 10, perMs: HOUR },
  { by: 'address', max: 30, perMs: HOUR },
  { by: { field: 'mobile' }, max: 5, perMs: HOUR },
]

/**
 * Failures count against both the number and the client address, for example mobile:13800138000
 * and address:127.0.0.1. All three loginTries calls must get the same keys.
 */
const failureKeys = (ctx: ApiContext, mobile: string) => [`mobile:${mobile}`, `address:${ctx.req.ip}`]

export const accountRoutes: RouteModule = (api) => {
  api.route(
    endpoints.send_validate_code,
    (ctx) => {
      // A GET only reads the count-down length; no code is issued.
      if (ctx.method === 'GET') return ok({ sms_time_out: SMS_TIME_OUT })
      const mobile = text(ctx.fields.mobile)
      if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
      const code = issueCode(ctx.state, mobile)
      if (!code) return fail('发送过于频繁，请稍后再试')
      // the demo's SMS gateway: the code goes to the server log
      console.log(`[sms] ${mobile} code ${code}`)
      return ok(null, '发送成功')
    },
    { limits: SEND_LIMITS },
  )

  api.route(
    endpoints.issetMobile,
    (ctx) => {
      const mobile = text(ctx.fields.mobile)
      if (!MOBILE.test(mobile)) return fail('手机号码格式不正确', -1)
      // The status carries the answer: 0 means registered, success means free, and -1 above means
      // the number is malformed.
      return byMobile(ctx, mobile) ? fail('该手机号已注册', 0) : ok(null, '该手机号未注册')
    },
    { limits: [{ by: 'address', max: 60, perMs: MINUTE }] },
  )

  api.route(
    endpoints.do_login,
    async (ctx) => {
      const mobile = text(ctx.fields.mobile)
      // reg and find_pwd read the password with String() too. A different conversion here could
      // make a correct password fail against its stored hash.
      const password = String(ctx.fields.password ?? '')
      if (!mobile) return fail('请输入手机号')
      if (!password) return fail('请输入密码')
      const keys = failureKeys(ctx, mobile)
      // A locked number or address is turned away before any hashing is done.
      const wait = loginWait(ctx.state, keys)
      if (wait) return fail(tooManyFailures(wait))
      const user = byMobile(ctx, mobile)
      // an unknown number costs a hash as well, so the answer time does not tell who is a member
      const right = await verifyPassword(password, user?.password)
      // tries sent all at once: once they have locked the number, a right one among them is not told apart
      const lockedMeanwhile = loginWait(ctx.state, keys)
      if (lockedMeanwhile) return fail(tooManyFailures(lockedMeanwhile))
      // Unknown number and wrong password share one message and both count as a failure.
      if (!user || !right) {
        loginFailed(ctx.state, keys)
        return fail('账号或密码错误')
      }
      loginSucceeded(ctx.state, keys)
      return ok(logIn(ctx, user), '登录成功')
    },
    logInLimits('mobile'),
  )

  api.route(
    endpoints.code_login,
    async (ctx) => {
      const user = await smsLogIn(ctx, text(ctx.fields.username), text(ctx.fields.mobile_code), text(ctx.fields.invite))
      // smsLogIn answers a refusal as a string and success as a User, so the type decides.
      if (typeof user === 'string') return fail(user)
      return ok(logIn(ctx, user), '登录成功')
    },
    logInLimits('username'),
  )

  api.route(
    endpoints.bindGuide,
    (ctx) => {
      const openid = text(ctx.fields.openid)
      // the app names the open id of its sign-in; only the one this session just signed in with counts
      if (!openid || openid !== signedInOpenid(ctx.state, ctx.session)) return fail('请先绑定手机号')
      const user = byOpenid(ctx, openid)
      if (user) return ok(logIn(ctx, user), '登录成功')
      // Nickname and picture come from the request as sent. They wait in the session until
      // bind_account gives them to a newly created member.
      const pending: PendingWechat = {
        openid,
        nickname: text(ctx.fields.nickname),
        head_pic: text(ctx.fields.head_pic),
      }
      ctx.session.data.pendingWechat = pending
      return fail('请先绑定手机号')
    },
    logInLimits('openid'),
  )

  api.route(
    endpoints.bind_account,
    async (ctx) => {
      const invite = text(ctx.fields.invite)
      // Type 1 proves the number through WeChat in this one request; any other type proves it by
      // SMS code and uses what bindGuide left behind.
      if (int(ctx.fields.type) === 1) {
        const openid = openidOfCode(ctx.state, text(ctx.fields.code))
        if (!openid) return fail('微信授权失败，请重试')
        let user = byOpenid(ctx, openid)
        if (!user) {
          // a member comes into being only with a number WeChat vouches for
          const mobile = mobileOfTicket(ctx.state, text(ctx.fields.encryptedData))
          if (!mobile) return fail('请授权手机号')
          user = byMobile(ctx, mobile)
          // Only a member found by number can hold another open id here. One with no open id yet
          // passes and is bound below.
          if (user?.openid && user.openid !== openid) return fail('该手机号已绑定其他微信')
          if (!user) {
            const referrer = optionalReferrer(ctx, invite)
            if (referrer === null) return fail('邀请码不存在')
            user = await addMember(ctx, { mobile, referrer })
          }
          // Needed for new members as well, because the addMember call above passes no open id.
          bindWechat(ctx.state, user.user_id, openid)
        }
        return ok({ ...logIn(ctx, user), encipher: user.encipher }, '绑定成功')
      }
      const mobile = text(ctx.fields.mobile)
      const pending = ctx.session.data.pendingWechat as PendingWechat | undefined
      // Looked up before smsLogIn, which may create the member. Afterwards the number would be
      // found in either case, and the test for a new member below would never hold.
      const owner = byMobile(ctx, mobile)
      // A conflict is refused before the SMS code is tried, and before anything is bound.
      if (pending?.openid && owner?.openid && owner.openid !== pending.openid) return fail('该手机号已绑定其他微信')
      const user = await smsLogIn(ctx, mobile, text(ctx.fields.code), invite)
      if (typeof user === 'string') return fail(user)
      if (pending) {
        if (pending.openid) bindWechat(ctx.state, user.user_id, pending.openid)
        // Only a member created just now takes over the WeChat profile; an existing one keeps
        // their own. Blank values are left out so that they don't overwrite the default nickname.
        if (!owner)
          updateProfile(ctx.state, user.user_id, {
            ...(pending.nickname ? { nickname: pending.nickname } : {}),
            ...(pending.head_pic ? { head_pic: pending.head_pic } : {}),
          })
        // Dropped once used, so a later bind doesn't apply it again. This has to come before
        // logIn, which replaces ctx.session.
        delete ctx.session.data.pendingWechat
      }
      return ok(logIn(ctx, user), '绑定成功')
    },
    logInLimits('mobile'),
  )

  api.route(
    endpoints.minLogin,
    (ctx) => {
      const openid = openidOfCode(ctx.state, text(ctx.fields.code))
      if (!openid) return fail('微信登录失败，请重试')
      const user = byOpenid(ctx, openid)
      // Status -3 sets "needs a phone number first" apart from a failed WeChat sign-in.
      if (!user) return fail('请先授权手机号', -3)
      const { token, session_id } = logIn(ctx, user)
      return ok({ userInfo: { token, encipher: user.encipher }, session_id }, '登录成功')
    },
    logInLimits('code'),
  )

  api.route(
    endpoints.reg,
    async (ctx) => {
      const mobile = text(ctx.fields.username)
      const password = String(ctx.fields.password ?? '')
      const code = text(ctx.fields.mobile_code)
      const invite = text(ctx.fields.invite)
      if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
      if (byMobile(ctx, mobile)) return fail('该手机号已注册')
      if (!code) return fail('请输入验证码')
      if (!isLoginPassword(password)) return fail('密码须为6-16位数字和字母的组合')
      if (password !== String(ctx.fields.password2 ?? '')) return fail('两次密码不一致')
      // Registration requires an invitation code, unlike the SMS log-in, where a new number may do
      // without one.
      if (!invite) return fail('请输入邀请码')
      const referrer = byInvite(ctx, invite)
      if (!referrer) return fail('邀请码不存在')
      // Every form check comes before this, so a mistyped password or invitation doesn't cost the
      // member the SMS code.
      if (!takeCode(ctx.state, mobile, code)) return fail(BAD_CODE)
      const user = await addMember(ctx, { mobile, referrer, password })
      return ok(logIn(ctx, user), '注册成功')
    },
    logInLimits('username'),
  )

  api.route(
    endpoints.find_pwd,
    async (ctx) => {
      const mobile = text(ctx.fields.mobile)
      const code = text(ctx.fields.mobile_code)
      const password = String(ctx.fields.new_password ?? '')
      if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
      const user = byMobile(ctx, mobile)
      if (!user) return fail('该手机号未注册')
      if (!code) return fail('请输入验证码')
      if (!isLoginPassword(password)) return fail('密码须为6-16位数字和字母的组合')
      if (password !== String(ctx.fields.confirm_password ?? '')) return fail('两次密码不一致')
      if (!takeCode(ctx.state, mobile, code)) return fail(BAD_CODE)
      // Sets the new password without logging in; the answer carries no token or session id.
      setPassword(ctx.state, user.user_id, 'password', await hashPassword(password))
      return ok(null, '修改成功')
    },
    logInLimits('mobile'),
  )
}
