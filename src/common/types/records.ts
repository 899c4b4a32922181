// Records from the server. Every field may be missing in a real answer.

export interface ApiResponse<T = unknown> {
  status?: number
  msg?: string
  result?: T
}

export interface GoodsSummary {
  goods_id?: number | string
  goods_name?: string
  original_img?: string
  shop_price?: number | string
  market_price?: number | string
}

export interface Advert {
  ad_code?: string
  ad_name?: string
  media_type?: number | string
  ad_link?: string
}

export interface UserRecord {
  user_id?: number
  nickname?: string
  head_pic?: string
  level?: number
  encipher?: string
  token?: string
  p_name?: string
  parentid?: number
  user_money?: number | string
  repeat_money?: number | string
  today_user_money?: number | string
  month_user_money?: number | string
  waitPay?: number
  waitSend?: number
  waitReceive?: number
  uncomment_count?: number
  mobile?: string
}

export interface UserIndexResult {
  users?: UserRecord
  user_message_count?: number
}

/** One line of a balance history. */
export interface AccountLogEntry {
  desc?: string
  /** When it happened, shown as sent. */
  change_data?: string
  /** Above 0 income, below 0 expense. */
  user_money?: number | string
  /** The other member involved. */
  puser_id?: number | string
}

/** A registered bank card or Alipay account. */
export interface PayoutAccount {
  bank_id?: number | string
  bankname?: string
  /** The end of the number, as the server shows it. */
  bank_card?: string
  /** 1 savings card; anything else reads as credit card. */
  bank_type?: number | string
  logo?: string
}

export interface ServiceContacts {
  phone?: string
  WeChat?: string
  qq?: string
}
