import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { CartAnswer, CartLine } from './records'

export const loadCart = () => $ajax<CartAnswer>($api.cartIndex, {})

/** Stores every line's quantity and tick on the server and answers the total of the ticked lines. */
export function syncCart(lines: CartLine[]) {
  const cart = lines.map((l) => ({ id: l.id, goods_num: l.goods_num, selected: l.selected ? 1 : 0 }))
  return $ajax<{ total_fee?: number | string }>($api.AsyncUpdateCart, { cart }, 'POST', 'text', 0, 1)
}

export const changeQuantity = (id: CartLine['id'], quantity: number) => $ajax($api.changeNum, { id, goods_num: quantity })
export const deleteLines = (ids: CartLine['id'][]) => $ajax($api.deleteCart, { cart_ids: ids }, 'POST', 'text', 0, 1)

/** Product details' "加入购物车"; `cart_type` carries an upgrade package's flag, empty otherwise. */
export function addToCart(goodsId: number | string, quantity: number, itemId: number | string | undefined, isUpgrade: number) {
  return $ajax($api.ajaxAddCart, { goods_id: goodsId, goods_num: quantity, item_id: itemId ?? '', cart_type: isUpgrade ? isUpgrade : '' })
}
