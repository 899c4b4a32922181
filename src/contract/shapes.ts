/*
 * Declares valibot schemas for the records the server answers with, plus wrappers that pair what a
 * request sends with what its `result` holds. Short aliases such as `rec`, `opt` and `maybe` come
 * first, and the record schemas are built from them. Nothing is parsed here: the schemas are plain
 * values, and other modules can derive static types from them, as the account records do with
 * `typeof addressEntry`.
 */
import * as v from 'valibot'

// The mall's server sends numbers now as numbers, now as digits in text.
export const num = v.union([v.number(), v.string()])
export const text = v.string()
export const flag = v.union([v.number(), v.string(), v.boolean()])
/**
 * Accepts whatever comes, and as an object entry its key may be missing too.
 */
export const none = v.nullish(v.unknown())
export const anything = v.unknown()
export const list = v.array
export const rec = v.object
/**
 * `opt` lets a key be missing or undefined but refuses null; `maybe` accepts null as well, so
 * swapping the two changes which rows pass.
 */
export const opt = v.optional
export const maybe = v.nullish

/** What one way of calling an endpoint sends and what its `result` holds. */
export interface Call<F extends v.GenericSchema = v.GenericSchema, R extends v.GenericSchema = v.GenericSchema> {
  fields: F
  result: R
}

/**
 * Wraps bare entries in `v.object`, so `call({ id: num }, none)` is enough at the place of use.
 * The generics keep the exact entry types for whoever infers from them.
 */
export const call = <F extends v.ObjectEntries, R extends v.GenericSchema>(
  fields: F,
  result: R,
): Call<v.ObjectSchema<F, undefined>, R> => ({ fields: v.object(fields), result })

/** Fields the app sends in a shape of its own (a JSON list, a whole form). */
export const callWith = <F extends v.GenericSchema, R extends v.GenericSchema>(fields: F, result: R): Call<F, R> => ({
  fields,
  result,
})

export const goodsSummary = rec({
  goods_id: num,
  goods_name: text,
  original_img: text,
  shop_price: num,
  market_price: opt(num),
})

export const advert = rec({
  ad_code: text,
  ad_name: text,
  media_type: opt(num),
  ad_link: opt(text),
})

export const notice = rec({
  article_id: num,
  title: text,
  add_time: opt(text),
  content: opt(text),
  video: maybe(text),
})

/**
 * Plain `v.number()` is strict: `user_id: "12"` fails, while `user_money: "12.50"` passes through
 * `num`. Code that calculates with the money fields has to convert them first.
 */
export const userRecord = rec({
  user_id: v.number(),
  nickname: text,
  head_pic: text,
  level: v.number(),
  encipher: text,
  token: opt(text),
  p_name: opt(maybe(text)),
  parentid: opt(v.number()),
  user_money: num,
  repeat_money: opt(num),
  today_user_money: opt(num),
  month_user_money: opt(num),
  waitPay: opt(v.number()),
  waitSend: opt(v.number()),
  waitReceive: opt(v.number()),
  uncomment_count: opt(v.number()),
  mobile: opt(text),
})

export const accountLogEntry = rec({
  desc: text,
  change_data: opt(text),
  user_money: opt(num),
  puser_id: maybe(num),
})

export const payoutAccount = rec({
  bank_id: num,
  bankname: text,
  bank_card: text,
  bank_type: num,
  logo: maybe(text),
})

export const serviceContacts = rec({
  phone: text,
  WeChat: opt(text),
  qq: opt(text),
})

export const loginAnswer = rec({ token: text, encipher: opt(text) })

export const addressEntry = rec({
  address_id: num,
  consignee: text,
  mobile: text,
  address1: text,
  address: text,
  is_default: num,
})

export const orderGoodsRow = rec({
  order_id: opt(num),
  rec_id: opt(num),
  goods_id: num,
  goods_name: text,
  original_img: text,
  spec_key_name: maybe(text),
  member_goods_price: opt(num),
  goods_price: opt(num),
  goods_num: num,
  is_comment: opt(num),
})

export const paymentEntry = rec({
  icon: text,
  name: text,
  code: text,
  is_pay: opt(text),
})

export const pointsLogEntry = rec({
  desc: text,
  change_time: opt(text),
  change_data: opt(text),
  puser_id: maybe(num),
  user_money: opt(num),
  repeat_money: opt(num),
  pay_points: opt(num),
})
