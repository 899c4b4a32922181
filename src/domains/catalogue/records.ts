/*
 * Names the catalogue's answer and record types, deriving them from the contract instead of
 * writing the fields out, so a change in the contract reaches the code that uses these names.
 */
import type { AnswerOf, Received } from '@/common/types/records'
import type { categoryTop, productRecord, review } from '@/contract/answers/catalogue'

export type HomeResult = AnswerOf<'home', 'POST'>

export type GoodsPage = AnswerOf<'search', 'GET'>

export type FavouritePage = AnswerOf<'favourite', 'GET'>

export type CategoryTop = Received<typeof categoryTop>
/**
 * The optional list is stripped of null and undefined before its element type is taken; the tile
 * type below repeats this one level deeper.
 */
export type CategorySection = NonNullable<CategoryTop['tmenu']>[number]
export type CategoryTile = NonNullable<CategorySection['sub_menu']>[number]

export type SearchWords = AnswerOf<'ajaxSearch', 'GET'>

export type ProductRecord = Received<typeof productRecord>

export type ProductAnswer = AnswerOf<'goodsInfo', 'GET'>

export type PosterRecord = AnswerOf<'poster_share', 'POST'>

export type Review = Received<typeof review>

export type ReviewPage = AnswerOf<'ajaxComment', 'GET'>

export type BrandGoodsPage = AnswerOf<'goodsTypeList', 'GET'>

/** A sub-category of a brand category, shown as a tab of the brand mall. */
export type BrandTab = NonNullable<BrandGoodsPage['goods_category']>[number]
