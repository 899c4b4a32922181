/*
 * Lists the calls of the conformance check in the order they run, and carries data from one answer
 * to the next. Each step builds its fields from the shared `Seen` record and may note ids from its
 * own answer there, so a step that learns an id must stand before those that use it. A step whose
 * id was never learned yields no fields and is reported as skipped instead of being sent. The
 * three lists build on each other: the member's reads use products found anonymously, and the
 * writes use products and regions from the anonymous reads.
 */
import type { EndpointKey, Method } from '../../src/contract'
import type { Fields } from '../../src/contract/formEncode'

/** What earlier answers told about the server's data, so later calls can ask about something that exists. */
export interface Seen {
  /**
   * Comes from the favourites, or from the product list when those are empty. The comment, cart,
   * poster and order steps all depend on it.
   */
  goodsId?: unknown
  itemId?: unknown
  catId?: unknown
  /**
   * Preferred over `catId` when goodsTypeList is asked; without either, an empty category is sent.
   */
  brandCatId?: unknown
  keyword?: unknown
  articleId?: unknown
  messageId?: unknown
  provinceId?: unknown
  cityId?: unknown
  districtId?: unknown
  addressId?: unknown
  orderId?: unknown
  unpaidOrderId?: unknown
  /**
   * Both values come from the same order, because the express query sends them as a pair.
   */
  shipped?: { order_id: unknown; invoice_no: unknown }
  unreviewed?: { order_id: unknown; goods_id: unknown; rec_id: unknown }
  unreceivedOrderId?: unknown
  refundable?: { order_id: unknown; rec_id: unknown }
  afterSaleId?: unknown
  /**
   * Overwritten by each cart read among the writes, not kept from the first. If the cart comes
   * back empty it turns undefined, and the steps that change or delete the line are skipped.
   */
  cartLineId?: unknown
  newAddressId?: unknown
  /**
   * The whole result of the submitted order, which cancel_order sends back as the order id.
   */
  newOrderId?: unknown
  nickname?: unknown
  topicId?: unknown
  unsentOrderId?: unknown
  bankChoiceId?: unknown
  bankId?: unknown
}

/**
 * One call of the check. The runner awaits `fields`, skips the step when it gives nothing, and
 * calls `learn` only after an answer with status 1 that shows no mismatch, so ids are never taken
 * from a refused or ill-shaped answer.
 */
export interface Step {
  key: EndpointKey
  method: Method
  /** The fields to send, or nothing when the server has shown nothing to ask about. */
  fields: (seen: Seen) => Fields | undefined | Promise<Fields | undefined>
  /** Notes what the success answer tells for later steps. */
  learn?: (result: Found, seen: Seen) => void
  /** Changes something on the server: only with --write. */
  writes?: true
}

/** An answer looked into without trusting its shape: every field may be missing. */
export type Found = any

/**
 * Turns anything but an array into an empty one, so `list(x)[0]?.id` gives undefined instead of
 * throwing when the server sends null or a record.
 */
const list = (v: unknown): Found[] => (Array.isArray(v) ? v : [])
const none = () => ({})
const page = () => ({ p: 1 })
/**
 * Builds fields only from a value worth asking about: undefined, null and the empty string give
 * undefined, which makes the runner skip the step. Zero and false do pass, so an id of 0 is still
 * sent.
 */
export const when = <T>(v: T | undefined, f: (v: T) => Fields): Fields | undefined =>
  v === undefined || v === null || v === '' ? undefined : f(v)
/**
 * Leaves `writes` unset, so the step also runs without --write when its list is included. Some of
 * these steps use POST; what counts is whether they change data, not the method.
 */
export const read = (key: EndpointKey, method: Method, fields: Step['fields'] = none, learn?: Step['learn']): Step => ({
  key,
  method,
  fields,
  learn,
})
/**
 * The `writes` mark makes checkServer pass over the step unless the write option is set, even when
 * it arrives through the extra steps.
 */
export const write = (key: EndpointKey, method: Method, fields: Step['fields'], learn?: Step['learn']): Step => ({
  key,
  method,
  fields,
  learn,
  writes: true,
})

/** Buy-now of the first product seen, one piece, as order confirmation asks. */
const preview = (s: Seen, address_id: unknown) => ({
  goods_id: s.goodsId,
  goods_num: 1,
  item_id: s.itemId ?? '',
  action: 'buy_now',
  address_id,
})
/**
 * Extends the preview with the fields for placing the order and leaves the address empty. The
 * submitting step spreads this and then sets its own `address_id`, which has to come after the
 * spread to win.
 */
export const buyNow = (s: Seen) => ({ ...preview(s, ''), user_note: '', repeat_money: 0, shipping_code: '' })

/**
 * Takes the first entry of the price table, which may be an array or a record keyed by
 * specification. A product without one gives an empty string; as that is not nullish, `??=` keeps
 * it and later answers do not replace it.
 */
function firstSku(result: Found): unknown {
  const skus = result?.spec_goods_price
  const first: Found = skus && typeof skus === 'object' ? Object.values(skus)[0] : undefined
  return first?.item_id ?? ''
}

/**
 * Picks sample orders for later calls from one page of the order list. `??=` keeps the first match
 * found, so a second call could fill gaps but would not replace an order already chosen.
 */
function learnOrders(result: Found, seen: Seen): void {
  const orders = list(result?.lists)
  seen.orderId ??= orders[0]?.order_id
  seen.unpaidOrderId ??= orders.find((o) => o?.order_status_code === 'WAITPAY')?.order_id
  seen.unsentOrderId ??= orders.find((o) => o?.order_status_code === 'WAITSEND')?.order_id
  seen.unreceivedOrderId ??= orders.find((o) => o?.order_status_code === 'WAITRECEIVE')?.order_id
  const shipped = orders.find((o) => o?.invoice_no)
  if (shipped) seen.shipped ??= { order_id: shipped.order_id, invoice_no: shipped.invoice_no }
  for (const o of orders) {
    for (const g of list(o?.goods_list)) {
      // Number() lets both 1 and "1" count as reviewed; a missing flag becomes NaN and counts as
      // not yet reviewed.
      if (o?.order_status_code === 'WAITCCOMMENT' && Number(g?.is_comment) !== 1)
        seen.unreviewed ??= { order_id: o.order_id, goods_id: g.goods_id, rec_id: g.rec_id }
      // Any order in one of these three states will do. The line id is stored with its own order
      // id, as the refund page is asked with both.
      if (['WAITRECEIVE', 'WAITCCOMMENT', 'FINISH'].includes(o?.order_status_code))
        seen.refundable ??= { order_id: o.order_id, rec_id: g.rec_id }
    }
  }
}

/** Calls that only read, anonymous ones first; log-in comes between (see checkServer). */
export const anonymousReads: Step[] = [
  read(
    'categoryList',
    'POST',
    none,
    (r, s) => (s.catId ??= r?.goods_category_tree?.[0]?.tmenu?.[0]?.sub_menu?.[0]?.id),
  ),
  read('favourite', 'GET', none, (r, s) => (s.goodsId ??= list(r?.favourite_goods)[0]?.goods_id)),
  read('ajaxSearch', 'GET', none, (r, s) => (s.keyword ??= list(r?.hot_keywords)[0])),
  read('search', 'GET', (s) => ({ q: s.keyword ?? '', p: 1 })),
  read(
    'goodsList',
    'GET',
    (s) => ({ cat_id: s.catId ?? '', p: 1 }),
    (r, s) => (s.goodsId ??= list(r?.goods_list)[0]?.goods_id),
  ),
  read('goodsList', 'POST', (s) => ({ cat_id: s.catId ?? '', is_recommend: 1, p: 1 })),
  read('goodsInfo', 'GET', (s) => when(s.goodsId, (id) => ({ id })), (r, s) => (s.itemId ??= firstSku(r))),
  read('ajaxComment', 'GET', (s) => when(s.goodsId, (goods_id) => ({ goods_id, commentType: 1, p: 1 }))),
  read('regulation', 'GET', () => ({ article_id: 8 })),
  read('news_list', 'GET', page, (r, s) => (s.articleId ??= list(r?.news)[0]?.article_id)),
  read('news_list', 'POST', page),
  read('news_detail', 'POST', (s) => when(s.articleId, (article_id) => ({ article_id }))),
  read('cat_list', 'GET', none, (r, s) => (s.brandCatId ??= list(r?.cat_list)[0]?.cat_id)),
  read('goodsTypeList', 'GET', (s) => ({ cat_id: s.brandCatId ?? s.catId ?? '', p: 1 })),
  read('goodsTypeList', 'POST', (s) => ({ cat_id: s.brandCatId ?? s.catId ?? '', p: 1 })),
  read('live_list', 'GET'),
  read('serviceCode', 'GET'),
  read('getKf', 'GET'),
  read('app_version', 'POST'),
  read('check_share', 'POST'),
  read('send_validate_code', 'GET'),
  read('issetMobile', 'GET', () => ({ mobile: '19900000000' })),
  read('issetMobile', 'POST', () => ({ mobile: '19900000000' })),
  read('getProvince', 'GET', none, (r, s) => (s.provinceId ??= list(r)[0]?.id)),
  read(
    'getRegionByParentId',
    'GET',
    (s) => when(s.provinceId, (parent_id) => ({ parent_id })),
    (r, s) => (s.cityId ??= list(r)[0]?.id),
  ),
  read(
    'getRegionByParentId',
    'GET',
    (s) => when(s.cityId, (parent_id) => ({ parent_id })),
    (r, s) => (s.districtId ??= list(r)[0]?.id),
  ),
]

/**
 * Runs after the log-in step, in this order: address_list before edit_address, order_list before
 * the steps on single orders, return_goods_list before its details, and the message list before
 * one message.
 */
export const memberReads: Step[] = [
  read('userIndex', 'POST', none, (r, s) => (s.nickname ??= r?.users?.nickname)),
  read('material_list', 'GET', page, (r, s) => (s.topicId ??= list(r?.material)[0]?.topic_id)),
  read('level', 'GET'),
  read('level', 'POST'),
  read('upgrades_list', 'GET'),
  read('isRecommend', 'GET'),
  read('get_appcode', 'GET'),
  read('contact_parent', 'GET'),
  read('group', 'GET', page),
  read('groupList', 'GET', page),
  read('group_purchase_log', 'GET', page),
  read('purchase_log', 'GET', page),
  read('poster_share', 'POST', (s) => when(s.goodsId, (goods_id) => ({ goods_id }))),
  read('collect_list', 'POST', page),
  read('cartIndex', 'POST'),
  read('cart2', 'POST', (s) => when(s.goodsId, () => preview(s, ''))),
  read('address_list', 'POST', none, (r, s) => (s.addressId ??= list(r?.address_lists)[0]?.address_id)),
  read('edit_address', 'GET', (s) => when(s.addressId, (id) => ({ id }))),
  read('order_list', 'GET', () => ({ p: 1, type: '' }), learnOrders),
  read('order_detail', 'GET', (s) => when(s.orderId, (order_id) => ({ order_id }))),
  read('cart4', 'POST', (s) => when(s.unpaidOrderId, (order_id) => ({ order_id }))),
  read('queryExpress', 'POST', (s) => when(s.shipped, (o) => ({ invoice_no: o.invoice_no, order_id: o.order_id }))),
  read('addComment', 'GET', (s) => when(s.unreviewed, (g) => ({ goods_id: g.goods_id, rec_id: g.rec_id }))),
  read('return_goods_info', 'GET', (s) => when(s.refundable, (g) => ({ rec_id: g.rec_id, order_id: g.order_id }))),
  read('return_goods_list', 'GET', page, (r, s) => (s.afterSaleId ??= list(r?.list)[0]?.id)),
  read('return_goods_detail', 'GET', (s) => when(s.afterSaleId, (id) => ({ id }))),
  read('return_goods_history', 'GET', (s) => when(s.afterSaleId, (id) => ({ id }))),
  read('is_paypwd', 'GET'),
  read('is_paypwd', 'POST'),
  read('password', 'GET'),
  read('user_consult', 'GET'),
  read('ajax_message_notice', 'POST', page, (r, s) => (s.messageId ??= list(r?.message_list)[0]?.message_id)),
  read('message_details', 'POST', (s) => when(s.messageId, (msg_id) => ({ msg_id }))),
  read('account_list', 'GET'),
  read('account_list', 'POST', () => ({ type: 'all', p: 1 })),
  read('pointsList', 'GET'),
  read('pointsList', 'POST', () => ({ type: 'all', p: 1 })),
  read('earnings_log', 'GET', () => ({ date: 1, p: 1 })),
  read('earnings_log', 'POST', () => ({ date: 1, p: 1 })),
  read('repeat_money_list', 'POST', () => ({ type: 'all', p: 1 })),
  read('recharge', 'POST', () => ({ scene: 3 })),
  read('withdrawals', 'GET'),
  read('withdrawalsList', 'POST', page),
  read('bankcard_list', 'POST', none, (r, s) => (s.bankId ??= list(r?.bankcard_list)[0]?.bank_id)),
  read('add_bankcard', 'GET', none, (r, s) => (s.bankChoiceId ??= list(r?.bank_type)[0]?.id)),
  read('transfer_account', 'GET'),
]

/**
 * Needs the district found by the two region reads. Without it the result is undefined, so
 * add_address is skipped, no `newAddressId` is learned, and the steps that edit, order to, cancel
 * for or delete that address are skipped in turn. Only an address made by this run is therefore
 * edited or deleted.
 */
const newAddress = (s: Seen) =>
  when(s.districtId, (district) => ({
    consignee: '核对',
    mobile: '13800138000',
    province: s.provinceId,
    city: s.cityId,
    district,
    is_default: 0,
    address: '核对用地址',
  }))

/** Calls that change the member's own cart, favourites, address book and orders, each undone where it can be. */
export const memberWrites: Step[] = [
  write('ajaxAddCart', 'POST', (s) =>
    when(s.goodsId, (goods_id) => ({ goods_id, goods_num: 1, item_id: s.itemId ?? '', cart_type: '' })),
  ),
  read('cartIndex', 'POST', none, (r, s) => (s.cartLineId = list(r?.cartList)[0]?.id)),
  write('changeNum', 'POST', (s) => when(s.cartLineId, (id) => ({ id, goods_num: 2 }))),
  write('AsyncUpdateCart', 'POST', (s) => when(s.cartLineId, (id) => ({ cart: [{ id, goods_num: 2, selected: 1 }] }))),
  write('deleteCart', 'POST', (s) => when(s.cartLineId, (id) => ({ cart_ids: [id] }))),
  write('collect_goods', 'POST', (s) => when(s.goodsId, (goods_id) => ({ goods_id }))),
  write('cancel_collect', 'POST', (s) => when(s.goodsId, (goods_id) => ({ goods_id }))),
  write(
    'add_address',
    'POST',
    (s) => when(newAddress(s), (a) => ({ id: '', ...a })),
    (r, s) => (s.newAddressId = r?.address_id),
  ),
  read('edit_address', 'GET', (s) => when(s.newAddressId, (id) => ({ id }))),
  read('cart2', 'POST', (s) => when(s.goodsId, () => preview(s, s.newAddressId ?? ''))),
  write('cart3', 'POST', (s) => when(s.goodsId, () => ({ ...buyNow(s), act: '' }))),
  write(
    'cart3',
    'POST',
    (s) =>
      when(s.newAddressId, (address_id) => ({
        ...buyNow(s),
        address_id,
        act: 'submit_order',
        cart_type: '',
        paypwd: '',
      })),
    (r, s) => (s.newOrderId = r),
  ),
  write('cancel_order', 'POST', (s) => when(s.newOrderId, (order_id) => ({ order_id }))),
  write('edit_address', 'POST', (s) => when(s.newAddressId, (id) => ({ id, ...newAddress(s) }))),
  write('del_address', 'POST', (s) => when(s.newAddressId, (id) => ({ id }))),
  write('del_search', 'POST', none),
  write('updateUserinfo', 'POST', (s) => when(s.nickname, (nickname) => ({ nickname }))),
]
