/*
 * Describes reading and changing the cart. cartIndex answers with cartLine rows, while
 * AsyncUpdateCart takes a list of ticks and answers with a total fee. The other three calls answer
 * with none rather than with cart rows.
 */
import * as v from 'valibot'
import { call, callWith, flag, list, maybe, none, num, opt, rec, text } from '../shapes'

export const cartLine = rec({
  id: num,
  goods_id: num,
  goods_name: text,
  goods: rec({ original_img: text }),
  spec_key_name: maybe(text),
  member_goods_price: num,
  goods_num: num,
  selected: flag,
})

/**
 * selected must be the number 0 or 1; true or the text "1" fits neither, since picklist compares
 * without converting.
 */
const tick = v.object({ id: opt(num), goods_num: opt(num), selected: v.picklist([0, 1]) })

export const cartCalls = {
  cartIndex: { POST: call({}, rec({ cartList: list(cartLine), userCartGoodsTypeNum: opt(num) })) },
  AsyncUpdateCart: { POST: callWith(v.object({ cart: v.array(tick) }), rec({ total_fee: num })) },
  changeNum: { POST: call({ id: opt(num), goods_num: num }, none) },
  deleteCart: { POST: callWith(v.object({ cart_ids: v.array(opt(num)) }), none) },
  ajaxAddCart: { POST: call({ goods_id: num, goods_num: num, item_id: num, cart_type: num }, none) },
}
