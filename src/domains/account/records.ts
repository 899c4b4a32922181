/** What every log-in, registration and binding answers. */
export interface LoginAnswer {
  token?: string
  encipher?: string
}

/** A system message, opened from the message list. */
export interface MessageRecord {
  title?: string
  send_data?: string
  message?: string
}

export interface SmsTimeout {
  sms_time_out?: number | string
}

/** The encrypted form WeChat attaches to a profile or a phone-number answer. */
export type WechatCipher = {
  encryptedData: string
  iv: string
}

export interface AddressEntry {
  address_id?: number | string
  consignee?: string
  mobile?: string
  address1?: string
  address?: string
  is_default?: number | string
}

export interface EditedAddress {
  address1?: string
  consignee?: string
  mobile?: string
  province?: number | string
  city?: number | string
  district?: number | string
  address?: string
  is_default?: number | string
}

export interface RegionNode {
  id?: number | string
  name?: string
  /** The children once loaded; absent until then, empty when the region has none. */
  list?: RegionNode[]
}

export interface AddressForm {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: number
}

/** One row of the system message list. */
export interface MessageListEntry {
  message_id?: number | string
  title?: string
  send_time?: string
  /** 0 while unread. */
  status?: number | string
}

export interface MessageNoticeResult {
  message_list?: MessageListEntry[]
  user_message_count?: number | string
}

/** The longest nickname the server takes. */
export const NICKNAME_MAX = 20
/** The longest feedback description the server takes. */
export const FEEDBACK_MAX = 500
