/*
 * Tests the form checks as plain functions, without mounting a screen. A check returns the text of
 * the first rule that fails, or undefined when the form passes. The registration and reset tables
 * start from a valid form and overwrite a few fields, so a row shows the effect of one broken
 * rule.
 */
import { describe, expect, it } from 'vitest'
import { loginPasswordError } from '@/domains/account/passwordRule'
import { resetError, type ResetForm } from './useForgetPassword'
import { registrationError, type RegistrationForm } from './useSignIn'

describe('the login-password rule', () => {
  // The length limits are inclusive: 'ab12c' has 5 characters and fails, 'abcdefgh1234567x' has 16
  // and passes, and one more digit makes 17 and fails. The letters-or-digits text also answers
  // passwords that mix both but hold another character, such as '!', a space or Chinese text.
  it.each([
    ['', '登录密码不能为空'],
    ['ab12c', '登录密码不能小于6位或大于16位'],
    ['abcdefgh12345678x', '登录密码不能小于6位或大于16位'],
    ['abcdef', '登录密码不能纯数字或字母'],
    ['123456', '登录密码不能纯数字或字母'],
    ['abc12!', '登录密码不能纯数字或字母'],
    ['abc 123', '登录密码不能纯数字或字母'],
    ['密码abc123', '登录密码不能纯数字或字母'],
    ['abc123', undefined],
    ['ABC123', undefined],
    ['abcdefgh1234567x', undefined],
  ])('%o gives %o', (password, text) => {
    expect(loginPasswordError(password)).toBe(text)
  })
})

const validRegistration: RegistrationForm = {
  mobile: '13312345678',
  mobile_code: '123456',
  password: 'abc123',
  payPassword: 'abc123',
  invite: 'LX8866',
}

describe('the registration checks', () => {
  // Rows with a bad password change `payPassword` along with it where it matters, so that the
  // mismatch rule is not broken as well. The empty password is caught before the repetition is
  // compared.
  it.each<[string, Partial<RegistrationForm>, boolean, string]>([
    ['no number', { mobile: '' }, true, '手机号不能为空'],
    ['no code', { mobile_code: '' }, true, '验证码不能为空'],
    ['no password', { password: '' }, true, '登录密码不能为空'],
    ['17 characters', { password: 'abcdefgh12345678x', payPassword: 'abcdefgh12345678x' }, true, '登录密码不能小于6位或大于16位'],
    ['letters only', { password: 'abcdef', payPassword: 'abcdef' }, true, '登录密码不能纯数字或字母'],
    ['no repetition', { payPassword: '' }, true, '确认登录密码不能为空'],
    ['different repetition', { payPassword: 'abc124' }, true, '密码不一致'],
    ['agreements not accepted', {}, false, '请勾选阅读协议'],
  ])('%s alone: %s', (_name, change, accepted, text) => {
    expect(registrationError({ ...validRegistration, ...change }, accepted)).toBe(text)
  })

  it('shows only the first failing check', () => {
    // Several rules fail at once: the code is empty, '1' is too short and differs from the
    // repetition, and the box is unticked. The code is checked first, so its text wins.
    expect(registrationError({ ...validRegistration, mobile_code: '', password: '1' }, false)).toBe('验证码不能为空')
  })

  it('passes a valid form with the box ticked, whatever the invitation field holds', () => {
    expect(registrationError({ ...validRegistration, invite: '' }, true)).toBeUndefined()
  })
})

const validReset: ResetForm = { mobile: '13800138000', mobile_code: '123456', password: 'abc123', password2: 'abc123' }

describe('the reset checks', () => {
  // The password rows leave `password2` at 'abc123', which then differs from the password; the
  // reset checks do not compare the two, so the expected text is unaffected.
  it.each<[string, Partial<ResetForm>, string]>([
    ['no number', { mobile: '' }, '手机号不能为空'],
    ['no code', { mobile_code: '' }, '验证码不能为空'],
    ['no password', { password: '' }, '登录密码不能为空'],
    ['five characters', { password: 'abc12' }, '登录密码不能小于6位或大于16位'],
    ['digits only', { password: '123456' }, '登录密码不能纯数字或字母'],
    ['a punctuation mark', { password: 'abc-123' }, '登录密码不能纯数字或字母'],
    ['no repetition', { password2: '' }, '确认登录密码不能为空'],
  ])('%s alone: %s', (_name, change, text) => {
    expect(resetError({ ...validReset, ...change })).toBe(text)
  })

  it('leaves two different passwords to the server', () => {
    expect(resetError({ ...validReset, password2: 'xyz789' })).toBeUndefined()
  })
})
