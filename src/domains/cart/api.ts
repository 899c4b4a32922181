import { send } from '@/common/request'
import { endpoints } from '@/contract'
import type { CartLine } from './records'

export const loadCart = () => send(endpoints.cartIndex, {})

/** Stores every line's quantity and tick on the server and answers the total of the ticked lines. */
export function syncCart(lines: CartLine[]) {
  const cart = lines.map((l) => ({ id: l.id, goods_num: l.goods_num, selected: l.selected ? 1 as const : 0 as const }))
  return send(endpoints.AsyncUpdateCart, { cart })
}

export const changeQuantity = (id: CartLine['id'], quantity: number) =>
  send(endpoints.changeNum, { id, goods_num: quantity })
export const deleteLines = (ids: CartLine['id'][]) => send(endpoints.deleteCart, { cart_ids: ids })

/** Product details' "加入购物车"; `cart_type` carries an upgrade package's flag, empty otherwise. */
export function addToCart(
  goodsId: number | string,
  quantity: number,
  itemId: number | string | undefined,
  isUpgrade: number,
) {
  return send(endpoints.ajaxAddCart, {
    goods_id: goodsId,
    goods_num: quantity,
    item_id: itemId ?? '',
    cart_type: isUpgrade ? isUpgrade : '',
  })
}
