import { $api, directPaths } from '@/common/api'
import { $ajax, $uploadFile } from '@/common/request'
import type { ServiceContacts, UserIndexResult } from '@/common/types/records'
import type { PickResult } from '@/platform'
import type { AddressEntry, AddressForm, EditedAddress, LoginAnswer, MessageNoticeResult, MessageRecord, RegionNode, SmsTimeout, WechatCipher } from './records'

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


type Id = number | string

export const listAddresses = () => $ajax<{ address_lists?: AddressEntry[] }>($api.address_list, {})
export const loadAddress = (id: Id) => $ajax<EditedAddress>($api.edit_address, { id }, 'GET')
export const deleteAddress = (id: Id) => $ajax($api.del_address, { id })
export const loadProvinces = () => $ajax<RegionNode[]>($api.getProvince, {}, 'GET')
export const loadRegionChildren = (parentId: Id) => $ajax<RegionNode[]>($api.getRegionByParentId, { parent_id: parentId }, 'GET')

/** Adds (no id) or saves an existing address. */
export function saveAddress(id: Id | '', form: AddressForm, isDefault: boolean) {
  const fields = { id, consignee: form.consignee, mobile: form.mobile, province: form.province, city: form.city, district: form.district, is_default: isDefault ? 1 : 0, address: form.address }
  return $ajax(id === '' ? $api.add_address : $api.edit_address, fields)
}
export const logout = () => $ajax($api.logout, {})

/** Fails with the size-limit or upload-failure text, or with the refusing envelope. */
export const uploadHeadPic = (picked: PickResult) => $uploadFile<string>($api.head_pic, picked, 'head_pic')

/** `head_pic` "" keeps the avatar; without `head_pic` only the nickname changes. */
export const updateUserinfo = (fields: { head_pic?: string; nickname: string }) => $ajax($api.updateUserinfo, fields)

export const fetchConsultTypes = () => $ajax<{ consult_type?: unknown }>($api.user_consult, {}, 'GET')

export const sendConsult = (consultType: number, content: string) =>
  $ajax($api.user_consult, { consult_type: consultType, content })

export const fetchMessagePage = (p: number) => $ajax<MessageNoticeResult>($api.ajax_message_notice, { p })
