import { goodsPicture } from '../pictures'
import type { ServerState, User } from '../state'

export interface Level {
  level_id: number
  level_name: string
  describe: string
}

export const LEVELS: readonly Level[] = [
  { level_id: 1, level_name: '普通会员', describe: '注册即成为普通会员，享受平台会员价购物、积分累计与素材中心分享权益。' },
  { level_id: 2, level_name: 'VIP会员', describe: '购买VIP升级礼包即可开通。开放品牌商城，购物享95折，直推好友消费可获推广奖励。' },
  { level_id: 3, level_name: '黄金会员', describe: '购买黄金升级礼包即可开通。购物享9折，团队消费享额外奖励，优先参与新品试用。' },
  { level_id: 4, level_name: '铂金会员', describe: '团队业绩达标后晋升。购物享88折，享团队管理奖与专属客服。' },
  { level_id: 5, level_name: '钻石会员', describe: '团队业绩持续达标后晋升。购物享85折，参与平台季度分红。' },
  { level_id: 6, level_name: '联创合伙人', describe: '由平台邀请晋升。享年度分红、品牌活动优先合作权。' },
  { level_id: 7, level_name: '区域代理', describe: '负责区域市场推广，享区域业绩奖励与线下活动支持。' },
  { level_id: 8, level_name: '品牌董事', describe: '平台最高等级，享全平台业绩分红与品牌共建权益。' },
]

export function levelName(level: number): string {
  return LEVELS.find((l) => l.level_id === level)?.level_name ?? LEVELS[0].level_name
}

/** The levels a package can be bought for; higher ones are reached by team results. */
export const OFFERED_LEVELS = [2, 3] as const

export interface UpgradePackage {
  goods_id: number
  goods_name: string
  original_img: string
  goods_remark: string
  /** The level the package gives. */
  level: number
}

// Stands in until the catalogue carries the packages as goods of its own.
const PACKAGES: UpgradePackage[] = [
  { goods_id: 9001, goods_name: 'VIP升级礼包·臻选坚果礼盒', original_img: goodsPicture('box', 4), goods_remark: '开通VIP会员，解锁品牌商城', level: 2 },
  { goods_id: 9002, goods_name: 'VIP升级礼包·匠心好酒双支装', original_img: goodsPicture('bottle', 6), goods_remark: '开通VIP会员，购物享95折', level: 2 },
  { goods_id: 9003, goods_name: '黄金升级礼包·滋补养生套装', original_img: goodsPicture('can', 8), goods_remark: '开通黄金会员，购物享9折', level: 3 },
  { goods_id: 9004, goods_name: '黄金升级礼包·美妆护肤全套', original_img: goodsPicture('pump', 2), goods_remark: '开通黄金会员，团队消费享额外奖励', level: 3 },
]

export function upgradePackages(state: ServerState): UpgradePackage[] {
  return state.slice('upgradePackages', () => PACKAGES.map((p) => ({ ...p })))
}

/** Why the member may not buy a package for `level`, or null when they may. */
export function upgradeRefusal(user: User, level: number): string | null {
  if (user.level >= level) return `您已是${levelName(user.level)}，无需再次开通！`
  return null
}
