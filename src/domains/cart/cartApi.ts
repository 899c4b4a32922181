import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { CartAnswer, CartLine } from './cartRecords'

export const loadCart = () => $ajax<CartAnswer>($api.cartIndex, {})

/** Stores every line's quantity and tick on the server and answers the total of the ticked lines. */
export function syncCart(lines: CartLine[]) {
  const cart = lines.map((l) => ({ id: l.id, goods_num: l.goods_num, selected: l.selected ? 1 : 0 }))
  return $ajax<{ total_fee?: number | string }>($api.AsyncUpdateCart, { cart }, 'POST', 'text', 0, 1)
}

export const changeQuantity = (id: CartLine['id'], quantity: number) => $ajax($api.changeNum, { id, goods_num: quantity })
export const deleteLines = (ids: CartLine['id'][]) => $ajax($api.deleteCart, { cart_ids: ids }, 'POST', 'text', 0, 1)
