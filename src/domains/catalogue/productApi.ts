/*
 * Wraps the product page's requests, from details, poster and terms to favourites and the cart, in
 * typed calls that return the request's result unchanged.
 */
import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { PosterRecord, ProductAnswer, TermsRecord } from './productRecords'

type Id = number | string

export const loadProduct = (id: Id) => $ajax<ProductAnswer>($api.goodsInfo, { id }, 'GET')
export const checkShare = () => $ajax($api.check_share, {})
export const loadPoster = (goodsId: Id) => $ajax<PosterRecord>($api.poster_share, { goods_id: goodsId })
export const loadServiceTerms = () => $ajax<{ regulation?: TermsRecord }>($api.regulation, { article_id: 8 }, 'GET')
export const addFavourite = (goodsId: Id) => $ajax($api.collect_goods, { goods_id: goodsId })
export const removeFavourite = (goodsId: Id) => $ajax($api.cancel_collect, { goods_id: goodsId })

export function addToCart(goodsId: Id, quantity: number, itemId: Id | undefined, isUpgrade: number) {
  // A missing item id and an upgrade flag of 0 are both sent as empty text, while an item id of 0
  // is kept.
  return $ajax($api.ajaxAddCart, { goods_id: goodsId, goods_num: quantity, item_id: itemId ?? '', cart_type: isUpgrade ? isUpgrade : '' })
}
