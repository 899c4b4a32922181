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
