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
