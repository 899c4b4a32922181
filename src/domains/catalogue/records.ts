import type { SkuRecord } from './sku'
import type { Advert, GoodsSummary } from '@/common/types/records'
import type { NoticeRecord } from '@/domains/content/records'

export interface HomeResult {
  banner?: Advert[]
  cat_list?: Advert[]
  adv?: Advert[]
  news_list?: NoticeRecord
  session_id?: string
  is_audit?: number | string
}

export interface GoodsPage {
  goods_list?: GoodsSummary[]
}

export interface FavouritePage {
  favourite_goods?: GoodsSummary[]
}

export interface CategoryTile {
  id?: number | string
  name?: string
  image?: string
}

export interface CategorySection {
  name?: string
  sub_menu?: CategoryTile[]
}

export interface CategoryTop {
  name?: string
  tmenu?: CategorySection[]
}

export interface SearchWords {
  search?: { keywords?: string }[]
  hot_keywords?: string[]
}

export interface ProductRecord {
  goods_id?: number | string
  goods_name?: string
  activity_title?: string
  shop_price?: number | string
  market_price?: number | string
  is_free_shipping?: number | string
  sales_sum?: number | string
  original_img?: string
  goods_content?: string
  store_count?: number | string
  is_upgrade?: number | string
}

export interface ProductAnswer {
  session_id?: string
  goods?: ProductRecord
  goods_images_list?: { image_url?: string }[]
  goods_attr_list?: { attr_name?: string; attr_value?: string }[]
  filter_spec?: unknown
  spec_goods_price?: Record<string, SkuRecord>
  collect?: number | string
}

export interface PosterRecord {
  goods_placard?: string
}


export interface Review {
  head_pic?: string
  nickname?: string
  service_rank?: number | string
  add_time?: string
  spec_key_name?: string
  content?: string
  img?: string[]
}

export interface ReviewPage {
  count?: number | string
  count1?: number | string
  commentlist?: Review[]
}

/** A sub-category of a brand category, shown as a tab of the brand mall. */
export interface BrandTab {
  id?: number | string
  mobile_name?: string
}

export interface BrandGoodsPage {
  goods_list?: GoodsSummary[]
  goods_category?: BrandTab[]
}
