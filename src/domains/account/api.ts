import { $api, directPaths } from '@/common/api'
import { $ajax } from '@/common/request'
import type { ServiceContacts, UserIndexResult } from '@/common/types/records'
import type { LoginAnswer, MessageRecord, SmsTimeout, WechatCipher } from './records'

export const fetchUserIndex = () => $ajax<UserIndexResult>($api.userIndex)

export const fetchServiceContacts = () => $ajax<ServiceContacts>($api.serviceCode, {}, 'GET')

export const fetchMessage = (msgId: string) => $ajax<MessageRecord>($api.message_details, { msg_id: msgId })

export const logInWithPassword = (fields: { mobile: string; password: string; push_id: string }) =>
  $ajax<LoginAnswer>($api.do_login, fields)

export const logInWithCode = (fields: { username: string; push_id: string; mobile_code: string; invite: string }) =>
  $ajax<LoginAnswer>($api.code_login, fields)

export const register = (fields: { username: string; password: string; password2: string; mobile_code: string; invite: string }) =>
  $ajax<LoginAnswer>($api.reg, fields)

export type BindFields =
  | { mobile: string; code: string; invite: string; type: 0; push_id: string; oauth: 'apple'; oauth_child: 'app' }
  | ({ code: string } & WechatCipher & { type: 1; invite: string; oauth: 'weixin'; oauth_child: 'xcx' })

export const bindAccount = (fields: BindFields) => $ajax<LoginAnswer>($api.bind_account, fields)

export const wechatMiniLogIn = (fields: { code: string } & WechatCipher & { invite: string }) =>
  $ajax<{ userInfo?: LoginAnswer }>($api.minLogin, fields)

export type GuideFields = {
  nickname: string
  head_pic: string
  openid: string
  unionid: string
  push_id: string
  oauth: 'weixin'
  oauth_child: 'app'
}

/** A WeChat sign-in of the app: answers a token once the WeChat identity has a bound phone. */
export const wechatAppLogIn = (fields: GuideFields) => $ajax<LoginAnswer>(directPaths.bindGuide, fields)

export type PasswordResetFields = {
  mobile: string
  mobile_code: string
  new_password: string
  confirm_password: string
}

export const findPassword = (fields: PasswordResetFields) => $ajax($api.find_pwd, fields)

export const changeLoginPassword = (fields: PasswordResetFields) => $ajax($api.password, fields)

/** The bound phone number, as the result itself. */
export const fetchBoundMobile = () => $ajax<string | number>($api.password, {}, 'GET')

export const setPayPassword = (fields: { mobile: string; mobile_code: string; password: string; password2: string }) =>
  $ajax($api.set_pwd, fields)

export const fetchSmsTimeout = () => $ajax<SmsTimeout>($api.send_validate_code, {}, 'GET')

export const sendSmsCode = (mobile: string) => $ajax($api.send_validate_code, { mobile })

/** Status 1: the number has no account yet. */
export const checkMobileTaken = (mobile: string) => $ajax($api.issetMobile, { mobile }, 'GET')
