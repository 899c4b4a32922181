/*
 * Describes what is sent and answered for sign-in, registration, passwords, addresses, messages
 * and the app version. Small field groups such as cipher and address are spread into several
 * requests, while the record schemas serve as answers or parts of them. The resulting table is
 * merged with its siblings in the answers index, where mismatchesOf finds an entry by endpoint key
 * and method and parses a result against it. A key repeated in another group would be silently
 * replaced by the one spread later.
 */
import * as v from 'valibot'
import {
  addressEntry,
  call,
  callWith,
  list,
  loginAnswer,
  none,
  num,
  opt,
  rec,
  serviceContacts,
  text,
  userRecord,
} from '../shapes'

/**
 * Spread into both minLogin and the weixin branch of bind_account, so a change here alters both
 * requests.
 */
const cipher = { encryptedData: text, iv: text }

export const regionNode = rec({ id: num, name: text })

/**
 * Answer of edit_address GET. It has address1, which the fields sent by POST lack, and no id.
 */
export const editedAddress = rec({
  address1: opt(text),
  consignee: text,
  mobile: text,
  province: num,
  city: num,
  district: num,
  address: text,
  is_default: num,
})

export const messageListEntry = rec({ message_id: num, title: text, send_time: text, status: num })
export const messageRecord = rec({ title: text, send_data: opt(text), message: text })
/**
 * Sent by find_pwd and by password POST, which therefore take the same four fields.
 */
const passwordReset = { mobile: text, mobile_code: text, new_password: text, confirm_password: text }
/**
 * Shared by editing and adding; the id put in front differs, a num in edit_address and a fixed
 * text in add_address.
 */
const address = {
  consignee: text,
  mobile: text,
  province: num,
  city: num,
  district: num,
  is_default: num,
  address: text,
}

export const appVersion = rec({
  app_version: text,
  ios_version: opt(text),
  app_log: opt(text),
  android_url: opt(text),
  ios_url: opt(text),
  hot_update: opt(text),
  hot_update_file_size: opt(num),
  android_url_file_size: opt(num),
  hot_update_sha256: opt(text),
})

export const userIndexResult = rec({ users: userRecord, user_message_count: opt(num) })

/**
 * bind_account accepts one of two field sets told apart by type. With type 1 and a mobile but no
 * encryptedData neither fits: the first branch demands 0, the second the cipher fields. Method
 * names must equal those of the endpoint's entry, or the contract test lists the key as odd.
 */
export const accountCalls = {
  app_version: { POST: call({}, rec({ version: appVersion })) },
  userIndex: { POST: call({}, userIndexResult) },
  serviceCode: { GET: call({}, serviceContacts) },
  message_details: { POST: call({ msg_id: text }, messageRecord) },
  do_login: { POST: call({ mobile: text, password: text, push_id: text }, loginAnswer) },
  code_login: { POST: call({ username: text, push_id: text, mobile_code: text, invite: text }, loginAnswer) },
  reg: {
    POST: call({ username: text, password: text, password2: text, mobile_code: text, invite: text }, loginAnswer),
  },
  bind_account: {
    POST: callWith(
      v.union([
        v.object({
          mobile: text,
          code: text,
          invite: text,
          type: v.literal(0),
          push_id: text,
          oauth: v.literal('apple'),
          oauth_child: v.literal('app'),
        }),
        v.object({
          code: text,
          ...cipher,
          type: v.literal(1),
          invite: text,
          oauth: v.literal('weixin'),
          oauth_child: v.literal('xcx'),
        }),
      ]),
      loginAnswer,
    ),
  },
  minLogin: { POST: call({ code: text, ...cipher, invite: text }, rec({ userInfo: loginAnswer })) },
  bindGuide: {
    POST: call(
      {
        nickname: text,
        head_pic: text,
        openid: text,
        unionid: text,
        push_id: text,
        oauth: v.literal('weixin'),
        oauth_child: v.literal('app'),
      },
      loginAnswer,
    ),
  },
  find_pwd: { POST: call(passwordReset, none) },
  password: { GET: call({}, num), POST: call(passwordReset, none) },
  set_pwd: { POST: call({ mobile: text, mobile_code: text, password: text, password2: text }, none) },
  send_validate_code: { GET: call({}, rec({ sms_time_out: num })), POST: call({ mobile: text }, none) },
  issetMobile: { GET: call({ mobile: text }, none), POST: call({ mobile: text }, none) },
  address_list: { POST: call({}, rec({ address_lists: list(addressEntry) })) },
  edit_address: { GET: call({ id: num }, editedAddress), POST: call({ id: num, ...address }, none) },
  add_address: { POST: call({ id: v.literal(''), ...address }, none) },
  del_address: { POST: call({ id: num }, none) },
  getProvince: { GET: call({}, list(regionNode)) },
  getRegionByParentId: { GET: call({ parent_id: num }, list(regionNode)) },
  logout: { POST: call({}, none) },
  head_pic: { POST: call({}, text) },
  updateUserinfo: { POST: call({ head_pic: opt(text), nickname: text }, none) },
  user_consult: {
    GET: call({}, rec({ consult_type: v.unknown() })),
    POST: call({ consult_type: num, content: text }, none),
  },
  ajax_message_notice: {
    POST: call({ p: num }, rec({ message_list: list(messageListEntry), user_message_count: opt(num) })),
  },
  get_xcxacode: { POST: call({}, none) },
}
