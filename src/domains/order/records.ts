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
