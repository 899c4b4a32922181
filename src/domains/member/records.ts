import type { GoodsSummary } from '@/common/types/records'

export interface AppcodeResult {
  /** Poster backgrounds, paths under the image base. */
  qr_backs?: string[]
  /** The member's QR code picture, a path under the image base. */
  code?: string
  users?: { nickname?: string; head_pic?: string }
}

export interface ParentInfo {
  /** A full picture address. */
  head_pic?: string
  nickname?: string
  mobile?: string
}

export interface RecommendResult {
  is_recommend_goods?: GoodsSummary[]
}

// Records of the membership and team endpoints; every field may be missing.

export interface LevelDescription {
  level_name?: string
  describe?: string
}

export interface MemberFigures {
  head_pic?: string
  nickname?: string
  level_name?: string
  order_count?: number | string
  group_order_count?: number | string
}

export interface UpgradePackage {
  goods_id?: number | string
  original_img?: string
  goods_name?: string
  goods_remark?: string
}

export interface OfferedLevel {
  level_id?: number | string
  level_name?: string
  goods?: UpgradePackage[]
}

export interface UpgradeOffer {
  level_id?: number | string
  user_level?: OfferedLevel[]
}

export interface TeamMember {
  user_id?: number | string
  head_pic?: string
  nickname?: string
  level?: number | string
  group_num?: number | string
  group_order_count?: number | string
  addtime?: string
}

export interface TeamPage {
  group?: TeamMember[]
  group_num?: number | string
  group_order_count?: number | string
}

export interface TeamDetailMember {
  head_pic?: string
  nickname?: string
  level_name?: string
}

export interface TeamSale {
  goods_name?: string
  goods_num?: number | string
  goods_price?: number | string
  nickname?: string
  order_sn?: string
  create_time?: string
  order_count?: number | string
}

export interface OwnPurchase {
  original_img?: string
  goods_name?: string
  goods_num?: number | string
}

export interface SalesPage<T> {
  group_order_count?: number | string
  order_count?: number | string
  order_goods?: T[]
}
