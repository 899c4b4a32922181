import type { AnswerOf, Received } from '@/common/types/records'
import type { editedAddress, messageListEntry, messageRecord, regionNode } from '@/contract/answers/account'
import type { addressEntry, loginAnswer } from '@/contract/shapes'

/** What every log-in, registration and binding answers. */
export type LoginAnswer = Received<typeof loginAnswer>

/** A system message, opened from the message list. */
export type MessageRecord = Received<typeof messageRecord>

export type SmsTimeout = AnswerOf<'send_validate_code', 'GET'>

/** The encrypted form WeChat attaches to a profile or a phone-number answer. */
export type WechatCipher = {
  encryptedData: string
  iv: string
}

/** `address1`: the region as one text. */
export type AddressEntry = Received<typeof addressEntry>

export type EditedAddress = Received<typeof editedAddress>

/** A region with its children once loaded: `list` is absent until then, empty when the region has none. */
export type RegionNode = Received<typeof regionNode> & { list?: RegionNode[] }

export interface AddressForm {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: number
}

/** One row of the system message list; `status` 0 while unread. */
export type MessageListEntry = Received<typeof messageListEntry>

export type MessageNoticeResult = AnswerOf<'ajax_message_notice', 'POST'>

/** The longest nickname the server takes. */
export const NICKNAME_MAX = 20
/** The longest feedback description the server takes. */
export const FEEDBACK_MAX = 500
