import { endpoints } from '../../src/contract'
import { fail, ok, text, type ApiContext, type RouteModule } from '../api'
import { BAD_CODE, takeCode } from '../data/sms'
import { hashPassword, isLoginPassword, isPayPassword } from '../passwords'
import { setPassword } from '../data/users'

// passwords are taken as typed: a blank inside one is part of it
const secret = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** What sets the login password apart from the payment password. */
interface PasswordKind {
  /** The fields of the new password and of its repetition. */
  fields: [password: string, repeat: string]
  valid: (password: string) => boolean
  invalid: string
  /** Which of the member's passwords it is. */
  kind: 'password' | 'paypwd'
  done: string
}

const LOGIN_PASSWORD: PasswordKind = {
  fields: ['new_password', 'confirm_password'],
  valid: isLoginPassword,
  invalid: '登录密码须为6-16位数字和字母组合',
  kind: 'password',
  done: '登录密码修改成功',
}

const PAY_PASSWORD: PasswordKind = {
  fields: ['password', 'password2'],
  valid: isPayPassword,
  invalid: '支付密码须为6位数字',
  kind: 'paypwd',
  done: '支付密码设置成功',
}

/** Sets a new password of the logged-in user once the user's own number is proven by an SMS code. */
async function changePassword(ctx: ApiContext, kind: PasswordKind) {
  const user = ctx.user()
  const mobile = text(ctx.fields.mobile)
  const code = text(ctx.fields.mobile_code)
  const password = secret(ctx.fields[kind.fields[0]])
  if (!mobile) return fail('手机号不能为空')
  if (mobile !== user.mobile) return fail('手机号与当前账号不一致')
  if (!code) return fail('验证码不能为空')
  if (!kind.valid(password)) return fail(kind.invalid)
  if (password !== secret(ctx.fields[kind.fields[1]])) return fail('两次输入的密码不一致')
  // the code is checked last: a form refused for its passwords keeps the code usable
  if (!takeCode(ctx.state, mobile, code)) return fail(BAD_CODE)
  setPassword(ctx.state, user.user_id, kind.kind, await hashPassword(password))
  return ok(null, kind.done)
}

export const passwordRoutes: RouteModule = (api) => {
  api.route(endpoints.password, (ctx) =>
    ctx.method === 'GET' ? ok(ctx.user().mobile) : changePassword(ctx, LOGIN_PASSWORD),
  )
  api.route(endpoints.set_pwd, (ctx) => changePassword(ctx, PAY_PASSWORD))
}
