/*
 * Describes the home screen, category tree, goods search, product page, reviews and favourites as
 * the browsing calls exchange them. Listings share goodsSummary rows but wrap them differently:
 * goodsPage puts them under goods_list, favourite under favourite_goods, and collect_list answers
 * with the bare list. search and goodsList take the same goodsQuery, so a filter added there
 * reaches both.
 */
import * as v from 'valibot'
import { advert, call, flag, goodsSummary, list, maybe, none, notice, num, opt, rec, text } from '../shapes'

const goodsPage = rec({ goods_list: list(goodsSummary) })
const sort = { sort: opt(text), sort_asc: opt(text), sel: opt(text) }
/**
 * p is the one field not wrapped in opt, so a query without filters still names its page.
 */
const goodsQuery = { q: opt(text), cat_id: opt(text), p: num, is_recommend: opt(num), ...sort }

/**
 * Nested in three levels; id and image exist only on the sub_menu entries, so the two levels above
 * are known by name alone.
 */
export const categoryTop = rec({
  name: text,
  tmenu: list(rec({ name: text, sub_menu: list(rec({ id: num, name: text, image: text })) })),
})

export const skuRecord = rec({ item_id: num, price: num, store_count: num, key: opt(text), key_name: opt(text) })

export const productRecord = rec({
  goods_id: num,
  goods_name: text,
  activity_title: maybe(text),
  shop_price: num,
  market_price: num,
  is_free_shipping: opt(num),
  sales_sum: opt(num),
  original_img: text,
  goods_content: maybe(text),
  store_count: num,
  is_upgrade: opt(num),
})

export const review = rec({
  head_pic: text,
  nickname: text,
  service_rank: num,
  add_time: text,
  spec_key_name: maybe(text),
  content: text,
  img: opt(list(text)),
})

/**
 * news_list is a single notice despite its name, while banner and cat_list are lists of adverts.
 */
export const homeResult = rec({
  banner: list(advert),
  cat_list: list(advert),
  adv: opt(list(advert)),
  news_list: maybe(notice),
  session_id: text,
  is_audit: opt(num),
})

/**
 * spec_goods_price is either a record of skuRecord values keyed by string or an array whose
 * elements go unchecked, so code reading it must tell the two apart. filter_spec accepts any value
 * and needs narrowing before use. goodsTypeList differs by method: goods_category is wrapped in
 * opt for POST but not for GET.
 */
export const catalogueCalls = {
  home: { POST: call({}, homeResult) },
  favourite: { GET: call({ p: opt(num) }, rec({ favourite_goods: list(goodsSummary) })) },
  categoryList: { POST: call({}, rec({ goods_category_tree: list(categoryTop) })) },
  ajaxSearch: { GET: call({}, rec({ search: list(rec({ keywords: text })), hot_keywords: list(text) })) },
  del_search: { POST: call({}, none) },
  search: { GET: call(goodsQuery, goodsPage) },
  goodsList: { GET: call(goodsQuery, goodsPage), POST: call(goodsQuery, goodsPage) },
  goodsInfo: {
    GET: call({ id: num }, rec({
      session_id: opt(text),
      goods: productRecord,
      goods_images_list: list(rec({ image_url: text })),
      goods_attr_list: opt(list(rec({ attr_name: text, attr_value: text }))),
      filter_spec: v.unknown(),
      spec_goods_price: maybe(v.union([v.record(v.string(), skuRecord), v.array(v.unknown())])),
      collect: flag,
    })),
  },
  check_share: { POST: call({}, none) },
  poster_share: { POST: call({ goods_id: num }, rec({ goods_placard: text })) },
  collect_goods: { POST: call({ goods_id: num }, none) },
  cancel_collect: { GET: call({ goods_id: num }, none), POST: call({ goods_id: num }, none) },
  ajaxComment: {
    GET: call(
      { goods_id: text, commentType: num, p: num },
      rec({ count: num, count1: num, commentlist: list(review) }),
    ),
  },
  collect_list: { POST: call({ p: num }, list(goodsSummary)) },
  goodsTypeList: {
    GET: call(
      { cat_id: v.unknown(), p: num },
      rec({ goods_list: list(goodsSummary), goods_category: list(rec({ id: num, mobile_name: text })) }),
    ),
    POST: call(
      { cat_id: v.unknown(), p: num },
      rec({ goods_list: list(goodsSummary), goods_category: opt(list(rec({ id: num, mobile_name: text }))) }),
    ),
  },
}
