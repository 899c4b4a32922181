// Order records as the server sends them; every field may be missing.

export type OrderStateCode = 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'WAITCCOMMENT' | 'FINISH' | 'CANCEL'

/** An action is offered only when its switch is 1. */
export type Switch = number | string

export interface OrderSwitches {
  cancel_btn?: Switch
  pay_btn?: Switch
  remind_btn?: Switch
  shipping_btn?: Switch
  receive_btn?: Switch
}

export interface OrderGoodsRow {
  order_id?: number | string
  rec_id?: number | string
  goods_id?: number | string
  goods_name?: string
  original_img?: string
  spec_key_name?: string | null
  member_goods_price?: number | string
  goods_price?: number | string
  goods_num?: number | string
  is_comment?: number | string
}

export interface OrderSummary extends OrderSwitches {
  order_id?: number | string
  order_sn?: string
  order_status_code?: OrderStateCode | string
  order_status_desc?: string
  goods_list?: OrderGoodsRow[]
  count_goods_num?: number | string
  total_amount?: number | string
  order_amount?: number | string
  invoice_no?: string
}

export interface OrderDetail extends OrderSummary {
  auto_cancel_date?: number | string
  auto_confirm_date?: number | string
  consignee?: string
  mobile?: string
  address1?: string
  address?: string
  goods_price?: number | string
  shipping_price?: number | string
  repeat_money?: number | string
  user_money?: number | string
  user_note?: string
  add_time?: string
  pay_time?: string
  shipping_time?: string
  confirm_time?: string
}

export interface ParcelEvent {
  status?: string
  time?: string
}

export interface TrackingAnswer {
  invoice_no?: string
  shopping?: ParcelEvent[]
  goods_img?: { original_img?: string }
  delivery_doc?: { shipping_name?: string }
}

export interface ReviewGoods {
  order_id?: number | string
  original_img?: string
  goods_name?: string
}

export interface ReviewBody {
  order_id: number | string | undefined
  goods_id: string
  rec_id: string
  service_rank: number
  content: string
  img: string[]
  hide_username: 0 | 1
}

export interface AfterSaleRequest {
  id?: number | string
  rec_id?: number | string
  order_id?: number | string
  order_sn?: string
  status?: number | string
  is_receive?: number | string
  type?: number | string
  refund_money?: number | string
  goods_num?: number | string
  reason?: string
  addtime?: number | string
  refund_time?: number | string
  goods_list?: OrderGoodsRow[]
}

export interface AfterSaleOrder {
  order_sn?: string
  pay_name?: string
  goods_list?: OrderGoodsRow[]
}

export interface AfterSaleForm {
  goods?: OrderGoodsRow
  order?: { order_id?: number | string; order_sn?: string; is_refund?: number | string; total_return_money?: number | string; return_money?: number | string }
  reasons?: string[]
}

export interface NegotiationEntry {
  head_pic?: string
  user_name?: string
  addtime?: number | string
  describe?: string
  reason?: string
  imgs?: string[]
}

export interface AfterSaleApplication {
  order_id: string
  rec_id: string
  id: string
  type: 0 | 1
  reason: string
  refund_money: string
  describe: string
  imgs: string
}

// Checkout

export interface CheckoutAddress {
  address_id?: number | string
  consignee?: string
  mobile?: string
  /** The region as one text. */
  address1?: string
  address?: string
}

export interface CheckoutLine {
  goods_id?: number | string
  goods_name?: string
  goods_num?: number | string
  spec_key_name?: string | null
  member_goods_price?: number | string
  goods?: { original_img?: string }
}

export interface PreviewResult {
  address?: CheckoutAddress
  cartList?: CheckoutLine[]
  shipping_code?: string
}

export interface PriceRecord {
  goodsFee?: number | string
  postFee?: number | string
  /** Repeat points the user holds. */
  repeat_money?: number | string
  /** The most points this order can take. */
  order_integral?: number | string
  repeat?: number | string
  payables?: number | string
}

/** What the opening query says: buy-now carries the product, the cart only `cart_type`. */
export interface CheckoutGoods {
  goods_id: string
  goods_num: string
  item_id: string
  action: '' | 'buy_now'
  cart_type: string
}
