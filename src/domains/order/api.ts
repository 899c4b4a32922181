import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { CheckoutGoods, PreviewResult, PriceRecord } from './records'

export function previewOrder(g: CheckoutGoods, addressId: string) {
  return $ajax<PreviewResult>($api.cart2, { goods_id: g.goods_id, goods_num: g.goods_num, item_id: g.item_id, action: g.action, address_id: addressId })
}

export interface PriceFields {
  address_id: string
  user_note: string
  /** Points asked for, 0 when none. */
  repeat_money: string | number
  shipping_code: string
}

export function priceOrder(g: CheckoutGoods, f: PriceFields) {
  return $ajax<PriceRecord>($api.cart3, {
    goods_id: g.goods_id, item_id: g.item_id, goods_num: g.goods_num, address_id: f.address_id, user_note: f.user_note,
    action: g.action, act: '', repeat_money: f.repeat_money, shipping_code: f.shipping_code,
  })
}

export function submitOrder(g: CheckoutGoods, f: PriceFields, paypwd: string) {
  return $ajax<number | string>($api.cart3, {
    goods_id: g.goods_id, item_id: g.item_id, goods_num: g.goods_num, address_id: f.address_id, user_note: f.user_note,
    action: g.action, act: 'submit_order', cart_type: g.cart_type, repeat_money: f.repeat_money, paypwd, shipping_code: f.shipping_code,
  })
}
