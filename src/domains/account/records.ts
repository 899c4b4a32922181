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
