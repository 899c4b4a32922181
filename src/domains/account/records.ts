export interface MessageRecord {
  message_id?: number | string
  title?: string
  send_time?: string
  /** 0 while unread. */
  status?: number | string
}

export interface MessageNoticeResult {
  message_list?: MessageRecord[]
  user_message_count?: number | string
}

/** The longest nickname the server takes. */
export const NICKNAME_MAX = 20
/** The longest feedback description the server takes. */
export const FEEDBACK_MAX = 500
