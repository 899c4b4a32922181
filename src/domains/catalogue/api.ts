import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { SortQuery } from './useSortTabs'
import type { CategoryTop, FavouritePage, GoodsPage, HomeResult, SearchWords } from './records'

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
