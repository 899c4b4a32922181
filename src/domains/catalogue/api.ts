import { send } from '@/common/request'
import { endpoints } from '@/contract'
import type { SortQuery } from './useSortTabs'

export const fetchHome = () => send(endpoints.home, {})

/** Without a page number the first page comes. */
export const fetchFavourites = (p?: number) => send(endpoints.favourite, p === undefined ? {} : { p })

export const fetchCategoryTree = () => send(endpoints.categoryList, {})

export const fetchSearchWords = () => send(endpoints.ajaxSearch, {})

export const clearSearchHistory = () => send(endpoints.del_search, {})

export type GoodsQuery = SortQuery & {
  q: string
  cat_id: string
  p: number
}

/** Goods of a keyword; `inCategory` lists a category's goods instead of searching. */
export const fetchGoodsPage = (fields: GoodsQuery, inCategory: boolean) =>
  inCategory ? send(endpoints.goodsList, fields, 'GET') : send(endpoints.search, fields)

/** The hot-sale zone: recommended goods only. */
export function fetchHotGoodsPage({ p, ...fields }: GoodsQuery) {
  return send(endpoints.goodsList, { ...fields, is_recommend: 1, p }, 'POST')
}


type Id = number | string

export const fetchProduct = (id: Id) => send(endpoints.goodsInfo, { id })
export const checkShare = () => send(endpoints.check_share, {})
export const fetchPoster = (goodsId: Id) => send(endpoints.poster_share, { goods_id: goodsId })
export const addFavourite = (goodsId: Id) => send(endpoints.collect_goods, { goods_id: goodsId })
export const removeFavourite = (goodsId: Id) => send(endpoints.cancel_collect, { goods_id: goodsId }, 'POST')

/** One page of a product's reviews: type 1 all of them, 5 those with pictures. */
export const fetchReviewPage = (goodsId: string, commentType: number, p: number) =>
  send(endpoints.ajaxComment, { goods_id: goodsId, commentType, p })

/** The member's favourites, a page at a time. */
export const fetchCollectPage = (p: number) => send(endpoints.collect_list, { p })

/** The favourites screen sends it as GET. */
export const cancelCollect = (goodsId: number | string) => send(endpoints.cancel_collect, { goods_id: goodsId }, 'GET')

/** One page of a brand category's goods; the answer also names its sub-categories. */
export const fetchBrandGoods = (catId: unknown, p: number) => send(endpoints.goodsTypeList, { cat_id: catId, p }, 'GET')
