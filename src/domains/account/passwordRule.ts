/** 6 to 16 digits and Latin letters, at least one of each. */
const LOGIN_PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]+$/

/** The first text the login-password rule gives for `password`, or undefined when it passes. */
export function loginPasswordError(password: string): string | undefined {
  if (password === '') return '登录密码不能为空'
  if (password.length < 6 || password.length > 16) return '登录密码不能小于6位或大于16位'
  if (!LOGIN_PASSWORD.test(password)) return '登录密码不能纯数字或字母'
  return undefined
}

/** The first checks of every form that proves a phone number by SMS: the number, then the code. */
export function phoneProofError(form: { mobile: string; mobile_code: string }): string | undefined {
  if (form.mobile === '') return '手机号不能为空'
  if (form.mobile_code === '') return '验证码不能为空'
  return undefined
}

/** A new login password by the rule, then its repetition filled in; the two are not compared here. */
export function newLoginPasswordError(password: string, repeat: string): string | undefined {
  return loginPasswordError(password) ?? (repeat === '' ? '确认登录密码不能为空' : undefined)
}
