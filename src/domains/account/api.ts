/*
 * Gives the account screens one function per server request: log-in, registration, passwords, SMS
 * codes, addresses, profile and messages. Nearly all of them pass an entry of `endpoints` and its
 * fields to `send`; the avatar upload goes through `$uploadFile` with the endpoint's path instead.
 * Nothing is kept between calls, and the promise is handed back as it is, so checking the status
 * and handling a rejection are left to the caller. Where one endpoint serves two purposes, the
 * method argument tells them apart.
 */
import { $uploadFile, send } from '@/common/request'
import { endpoints } from '@/contract'
import type { PickResult } from '@/platform'
import type { AddressForm, WechatCipher } from './records'

export const fetchUserIndex = () => send(endpoints.userIndex, {})

export const fetchServiceContacts = () => send(endpoints.serviceCode, {})

export const fetchMessage = (msgId: string) => send(endpoints.message_details, { msg_id: msgId })

export const logInWithPassword = (fields: { mobile: string; password: string; push_id: string }) =>
  send(endpoints.do_login, fields)

export const logInWithCode = (fields: { username: string; push_id: string; mobile_code: string; invite: string }) =>
  send(endpoints.code_login, fields)

export const register = (fields: {
  username: string
  password: string
  password2: string
  mobile_code: string
  invite: string
}) => send(endpoints.reg, fields)

/**
 * `type` discriminates the union: 0 goes with a mobile number, a `push_id` and the apple values, 1
 * with the WeChat cipher pair and no mobile. Because the values are literals, a mixture of the two
 * forms does not compile.
 */
export type BindFields =
  | { mobile: string; code: string; invite: string; type: 0; push_id: string; oauth: 'apple'; oauth_child: 'app' }
  | ({ code: string } & WechatCipher & { type: 1; invite: string; oauth: 'weixin'; oauth_child: 'xcx' })

export const bindAccount = (fields: BindFields) => send(endpoints.bind_account, fields)

export const wechatMiniLogIn = (fields: { code: string } & WechatCipher & { invite: string }) =>
  send(endpoints.minLogin, fields)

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
export const wechatAppLogIn = (fields: GuideFields) => send(endpoints.bindGuide, fields)

export type PasswordResetFields = {
  mobile: string
  mobile_code: string
  new_password: string
  confirm_password: string
}

export const findPassword = (fields: PasswordResetFields) => send(endpoints.find_pwd, fields)

/**
 * Shares its endpoint with `fetchBoundMobile`: POST with these fields changes the password, GET
 * with none reads the number. Keep the method explicit in both.
 */
export const changeLoginPassword = (fields: PasswordResetFields) => send(endpoints.password, fields, 'POST')

/** The bound phone number, as the result itself. */
export const fetchBoundMobile = () => send(endpoints.password, {}, 'GET')

export const setPayPassword = (fields: { mobile: string; mobile_code: string; password: string; password2: string }) =>
  send(endpoints.set_pwd, fields)

/**
 * GET asks for the length of the count-down; `sendSmsCode` posts to the same endpoint with a
 * number to have a code sent.
 */
export const fetchSmsTimeout = () => send(endpoints.send_validate_code, {}, 'GET')

export const sendSmsCode = (mobile: string) => send(endpoints.send_validate_code, { mobile }, 'POST')

/** Status 1: the number has no account yet. */
export const checkMobileTaken = (mobile: string) => send(endpoints.issetMobile, { mobile }, 'GET')


type Id = number | string

export const listAddresses = () => send(endpoints.address_list, {})
/**
 * The GET matters, since `saveAddress` posts its changes to this same endpoint.
 */
export const loadAddress = (id: Id) => send(endpoints.edit_address, { id }, 'GET')
export const deleteAddress = (id: Id) => send(endpoints.del_address, { id })
export const loadProvinces = () => send(endpoints.getProvince, {})
export const loadRegionChildren = (parentId: Id) => send(endpoints.getRegionByParentId, { parent_id: parentId })

/** Adds (no id) or saves an existing address. */
export function saveAddress(id: Id | '', form: AddressForm, isDefault: boolean) {
  // The default flag is taken from `isDefault` (true gives 1, false 0); `form.is_default` is not
  // read, so setting that field alone has no effect on what is sent.
  const fields = {
    id,
    consignee: form.consignee,
    mobile: form.mobile,
    province: form.province,
    city: form.city,
    district: form.district,
    is_default: isDefault ? 1 : 0,
    address: form.address,
  }
  // Repeating `id` after the spread leaves the value unchanged but narrows its type: inside
  // `fields` it is the wide union, while in the add branch it is the literal ''.
  return id === ''
    ? send(endpoints.add_address, { ...fields, id })
    : send(endpoints.edit_address, { ...fields, id }, 'POST')
}
export const logout = () => send(endpoints.logout, {})

/** Fails with the size-limit or upload-failure text, or with the refusing envelope. */
export const uploadHeadPic = (picked: PickResult) => $uploadFile<string>(endpoints.head_pic.path, picked, 'head_pic')

/** `head_pic` "" keeps the avatar; without `head_pic` only the nickname changes. */
export const updateUserinfo = (fields: { head_pic?: string; nickname: string }) =>
  send(endpoints.updateUserinfo, fields)

export const fetchConsultTypes = () => send(endpoints.user_consult, {}, 'GET')

/**
 * `consultType` travels as a number beside the text; the GET on this endpoint, in
 * `fetchConsultTypes`, supplies the types to choose from.
 */
export const sendConsult = (consultType: number, content: string) =>
  send(endpoints.user_consult, { consult_type: consultType, content }, 'POST')

export const fetchMessagePage = (p: number) => send(endpoints.ajax_message_notice, { p })
