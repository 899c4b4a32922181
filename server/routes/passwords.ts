import { fail, ok, text, type ApiContext, type RouteModule } from '../api'
import { takeCode } from '../data/sms'
import { hashPassword, isLoginPassword, isPayPassword } from '../passwords'
import type { User } from '../state'

/** 6 to 16 digits and Latin letters, at least one of each. */
// passwords are taken as typed: a blank inside one is part of it
const secret = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The phone proof shared by both changes; answers the refusal, or nothing when the user may go on. */
function refusePhoneProof(ctx: ApiContext, user: User, check: () => string | undefined) {
  const mobile = text(ctx.fields.mobile)
  const code = text(ctx.fields.mobile_code)
  if (!mobile) return fail('手机号不能为空')
  if (mobile !== user.mobile) return fail('手机号与当前账号不一致')
  if (!code) return fail('验证码不能为空')
  const problem = check()
  if (problem) return fail(problem)
  // the code is checked last: a form refused for its passwords keeps the code usable
  if (!takeCode(ctx.state, mobile, code)) return fail('验证码错误或已过期')
  return undefined
}

export const passwordRoutes: RouteModule = (api) => {
  api.route('User/password', (ctx) => {
    const user = ctx.user()
    if (ctx.method === 'GET') return ok(user.mobile)
    const password = secret(ctx.fields.new_password)
    const confirm = secret(ctx.fields.confirm_password)
    const refusal = refusePhoneProof(ctx, user, () => {
      if (!isLoginPassword(password)) return '登录密码须为6-16位数字和字母组合'
      if (password !== confirm) return '两次输入的密码不一致'
      return undefined
    })
    if (refusal) return refusal
    user.password = hashPassword(password)
    return ok(null, '登录密码修改成功')
  })

  api.route('User/set_pwd', (ctx) => {
    const user = ctx.user()
    const password = secret(ctx.fields.password)
    const confirm = secret(ctx.fields.password2)
    const refusal = refusePhoneProof(ctx, user, () => {
      if (!isPayPassword(password)) return '支付密码须为6位数字'
      if (password !== confirm) return '两次输入的密码不一致'
      return undefined
    })
    if (refusal) return refusal
    user.paypwd = hashPassword(password)
    return ok(null, '支付密码设置成功')
  })
}
