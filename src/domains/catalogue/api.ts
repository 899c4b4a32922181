import { $api, directPaths } from '@/common/api'
import { $ajax } from '@/common/request'
import type { GoodsSummary } from '@/common/types/records'
import type { SortQuery } from './useSortTabs'
import type { BrandGoodsPage, CategoryTop, FavouritePage, GoodsPage, HomeResult, PosterRecord, ProductAnswer, ReviewPage, SearchWords } from './records'

export const fetchHome = () => $ajax<HomeResult>($api.home)

/** Without a page number the first page comes. */
export const fetchFavourites = (p?: number) => $ajax<FavouritePage>($api.favourite, p === undefined ? {} : { p }, 'GET')

export const fetchCategoryTree = () => $ajax<{ goods_category_tree?: CategoryTop[] }>($api.categoryList)

export const fetchSearchWords = () => $ajax<SearchWords>($api.ajaxSearch, {}, 'GET')

export const clearSearchHistory = () => $ajax($api.del_search)

export type GoodsQuery = SortQuery & {
  q: string
  cat_id: string
  p: number
}

/** Goods of a keyword; `inCategory` lists a category's goods instead of searching. */
export const fetchGoodsPage = (fields: GoodsQuery, inCategory: boolean) =>
  $ajax<GoodsPage>(inCategory ? $api.goodsList : $api.search, fields, 'GET')

/** The hot-sale zone: recommended goods only. */
export function fetchHotGoodsPage({ p, ...fields }: GoodsQuery) {
  return $ajax<GoodsPage>($api.goodsList, { ...fields, is_recommend: 1, p })
}


type Id = number | string

export const fetchProduct = (id: Id) => $ajax<ProductAnswer>($api.goodsInfo, { id }, 'GET')
export const checkShare = () => $ajax($api.check_share, {})
export const fetchPoster = (goodsId: Id) => $ajax<PosterRecord>($api.poster_share, { goods_id: goodsId })
export const addFavourite = (goodsId: Id) => $ajax($api.collect_goods, { goods_id: goodsId })
export const removeFavourite = (goodsId: Id) => $ajax($api.cancel_collect, { goods_id: goodsId })

/** One page of a product's reviews: type 1 all of them, 5 those with pictures. */
export const fetchReviewPage = (goodsId: string, commentType: number, p: number) =>
  $ajax<ReviewPage>(directPaths.ajaxComment, { goods_id: goodsId, commentType, p }, 'GET')

/** The member's favourites, a page at a time. */
export const fetchCollectPage = (p: number) => $ajax<GoodsSummary[]>($api.collect_list, { p })

/** The favourites screen sends it as GET. */
export const cancelCollect = (goodsId: number | string) => $ajax($api.cancel_collect, { goods_id: goodsId }, 'GET')

/** One page of a brand category's goods; the answer also names its sub-categories. */
export const fetchBrandGoods = (catId: unknown, p: number) => $ajax<BrandGoodsPage>($api.goodsTypeList, { cat_id: catId, p }, 'GET')
