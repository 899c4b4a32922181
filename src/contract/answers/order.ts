/*
 * Describes orders from checkout to after-sales. cart2 and cart3 share checkoutGoods, so the same
 * goods fields go through loading the checkout, pricing it and submitting it. Orders come back as
 * orderSummary rows or as an orderDetail that extends them, and afterSaleRequest serves both the
 * list of requests and the detail of one. orderGoodsRow is used by orders and after-sales alike,
 * so changing it affects both.
 */
import * as v from 'valibot'
import {
  addressEntry,
  anything,
  call,
  callWith,
  list,
  maybe,
  none,
  num,
  opt,
  orderGoodsRow,
  rec,
  text,
} from '../shapes'

/**
 * Sent by order_detail, cancel_order, remind_order and order_confirm; queryExpress takes its
 * order_id without opt instead.
 */
const orderId = { order_id: opt(num) }

export const orderSummary = rec({
  order_id: num,
  order_sn: text,
  order_status_code: text,
  order_status_desc: text,
  goods_list: list(orderGoodsRow),
  count_goods_num: opt(num),
  total_amount: opt(num),
  order_amount: num,
  invoice_no: opt(text),
  cancel_btn: opt(num),
  pay_btn: opt(num),
  remind_btn: opt(num),
  shipping_btn: opt(num),
  receive_btn: opt(num),
})

/**
 * Spreading entries reuses the summary's field schemas, so a field added or tightened there
 * applies here too. A field of the same name listed after the spread would replace the summary's.
 */
export const orderDetail = v.object({
  ...orderSummary.entries,
  auto_cancel_date: maybe(num),
  auto_confirm_date: maybe(num),
  consignee: text,
  mobile: text,
  address1: opt(text),
  address: text,
  goods_price: num,
  shipping_price: num,
  repeat_money: opt(num),
  user_money: opt(num),
  user_note: maybe(text),
  add_time: text,
  pay_time: maybe(text),
  shipping_time: maybe(text),
  confirm_time: maybe(text),
})

export const trackingAnswer = rec({
  invoice_no: maybe(text),
  shopping: list(rec({ status: text, time: text })),
  goods_img: opt(rec({ original_img: text })),
  delivery_doc: maybe(rec({ shipping_name: maybe(text) })),
})

/**
 * addtime and refund_time are num here, unlike the text times of orderDetail such as add_time and
 * pay_time, so code that displays one kind doesn't fit the other.
 */
export const afterSaleRequest = rec({
  id: num,
  rec_id: num,
  order_id: num,
  order_sn: opt(text),
  status: num,
  is_receive: opt(num),
  type: num,
  refund_money: num,
  goods_num: opt(num),
  reason: text,
  addtime: num,
  refund_time: maybe(num),
  goods_list: opt(list(orderGoodsRow)),
})

/**
 * The reasons are plain texts, and return_goods takes its reason as text too, not as a position in
 * this list.
 */
export const afterSaleForm = rec({
  goods: orderGoodsRow,
  order: rec({
    order_id: num,
    order_sn: text,
    is_refund: opt(num),
    total_return_money: opt(num),
    return_money: opt(num),
  }),
  reasons: list(text),
})

export const negotiationEntry = rec({
  head_pic: text,
  user_name: text,
  addtime: num,
  describe: maybe(text),
  reason: maybe(text),
  imgs: opt(list(text)),
})

export const checkoutLine = rec({
  goods_id: num,
  goods_name: text,
  goods_num: num,
  spec_key_name: maybe(text),
  member_goods_price: num,
  goods: rec({ original_img: text }),
})

/**
 * One of the two answer shapes of cart3; the other is a bare num.
 */
export const priceRecord = rec({
  goodsFee: num,
  postFee: num,
  repeat_money: opt(num),
  order_integral: opt(num),
  repeat: opt(num),
  payables: num,
})

/**
 * Ids and counts are text here, whereas checkoutLine answers with num for the same goods_id and
 * goods_num.
 */
const checkoutGoods = { goods_id: text, goods_num: text, item_id: text, action: v.picklist(['', 'buy_now']) }
const priceFields = { address_id: text, user_note: text, repeat_money: num, shipping_code: text }

/**
 * cart3 does two jobs, chosen by act: with "submit_order" the request must also carry cart_type
 * and paypwd, which the pricing branch does without. Its answer union isn't tied to act, so a bare
 * num passes for a pricing request as well and the caller has to tell the shapes apart. Images
 * travel differently too: addComment takes img as a list, return_goods takes imgs as one text.
 */
export const orderCalls = {
  order_list: { GET: call({ p: num, type: text }, rec({ lists: list(orderSummary) })) },
  order_detail: { GET: call(orderId, rec({ order_info: orderDetail })) },
  cancel_order: { POST: call(orderId, none) },
  remind_order: { POST: call(orderId, none) },
  order_confirm: { POST: call(orderId, none) },
  queryExpress: { POST: call({ invoice_no: text, order_id: num }, trackingAnswer) },
  addComment: {
    GET: call({ goods_id: text, rec_id: text }, rec({ order_id: num, original_img: text, goods_name: text })),
    POST: call(
      {
        order_id: opt(num),
        goods_id: text,
        rec_id: text,
        service_rank: v.number(),
        content: text,
        img: list(text),
        hide_username: v.picklist([0, 1]),
      },
      none,
    ),
  },
  cart2: {
    POST: call(
      { ...checkoutGoods, address_id: text },
      rec({
        address: maybe(v.omit(addressEntry, ['is_default'])),
        cartList: list(checkoutLine),
        shipping_code: opt(text),
      }),
    ),
  },
  cart3: {
    POST: callWith(v.union([
      v.object({ ...checkoutGoods, ...priceFields, act: v.literal('') }),
      v.object({ ...checkoutGoods, ...priceFields, act: v.literal('submit_order'), cart_type: text, paypwd: text }),
    ]), v.union([priceRecord, num])),
  },
  return_goods_list: { GET: call({ p: num }, rec({ list: list(afterSaleRequest) })) },
  return_goods_info: { GET: call({ rec_id: text, order_id: text }, afterSaleForm) },
  return_goods: {
    POST: call(
      {
        order_id: text,
        rec_id: text,
        id: text,
        type: v.picklist([0, 1]),
        reason: text,
        refund_money: text,
        describe: text,
        imgs: text,
      },
      rec({ id: opt(num) }),
    ),
  },
  return_goods_detail: {
    GET: call(
      { id: text },
      rec({
        info: afterSaleRequest,
        order: rec({ order_sn: text, pay_name: maybe(text), goods_list: list(orderGoodsRow) }),
      }),
    ),
  },
  return_goods_history: { GET: call({ id: text }, rec({ list: list(negotiationEntry) })) },
  returnGoodsCancel: { POST: call({ id: num }, none) },
  return_goods_img: { POST: call({}, text) },
  addCommentImg: { POST: call({}, text) },
  getKf: { GET: call({}, anything) },
}
