/*
 * Describes the product page's answers as they may arrive: every field is optional, and ids,
 * prices and counts may be numbers or text, so readers must handle absence and convert before
 * calculating.
 */
import type { SkuRecord } from './sku'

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
  /**
   * Left unknown, so its shape has to be checked before use.
   */
  filter_spec?: unknown
  spec_goods_price?: Record<string, SkuRecord>
  collect?: number | string
}

export interface PosterRecord {
  goods_placard?: string
}

export interface TermsRecord {
  title?: string
  content?: string
}
