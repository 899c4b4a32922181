export interface CartLine {
  id?: number | string
  goods_id?: number | string
  goods_name?: string
  goods?: { original_img?: string }
  spec_key_name?: string | null
  member_goods_price?: number | string
  goods_num?: number | string
  /** Ticked when truthy; the screen writes 1 or 0. */
  selected?: number | string | boolean
}

export interface CartAnswer {
  cartList?: CartLine[]
  userCartGoodsTypeNum?: number | string
}
