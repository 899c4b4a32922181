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
