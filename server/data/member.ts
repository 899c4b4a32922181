import type { User } from './users'

export interface Level {
  level_id: number
  level_name: string
  describe: string
}

export const LEVELS: readonly Level[] = [
  { level_id: 1, level_name: '普通会员', describe: '注册即成为普通会员，享受平台会员价购物、积分累计与素材中心分享权益。' },
  { level_id: 2, level_name: '铜牌会员', describe: '购买铜牌会员礼包即可开通。开放品牌商城，购物享95折，直推好友消费可获推广奖励。' },
  { level_id: 3, level_name: '银牌会员', describe: '购买银牌会员礼包即可开通。购物享9折，团队消费享额外奖励，优先参与新品试用。' },
  { level_id: 4, level_name: '金牌会员', describe: '购买金牌会员礼包或团队业绩达标后晋升。购物享88折，享团队管理奖与专属客服。' },
  { level_id: 5, level_name: '铂金会员', describe: '购买铂金会员礼包或团队业绩持续达标后晋升。购物享85折，参与平台季度分红。' },
  { level_id: 6, level_name: '钻石会员', describe: '购买钻石会员礼包即可开通。享年度分红、品牌活动优先合作权。' },
  { level_id: 7, level_name: '皇冠会员', describe: '购买皇冠会员礼包即可开通。负责区域市场推广，享区域业绩奖励与线下活动支持。' },
  { level_id: 8, level_name: '合伙人', describe: '平台最高等级，享全平台业绩分红与品牌共建权益。' },
]

export function levelName(level: number): string {
  return LEVELS.find((l) => l.level_id === level)?.level_name ?? LEVELS[0].level_name
}

const LOWEST_OFFER = 2
const HIGHEST_LEVEL = 8

/** The two levels offered to a member: the own level (from level 2 on) and the one above it. */
export function offeredLevels(level: number): [number, number] {
  const first = Math.min(Math.max(level, LOWEST_OFFER), HIGHEST_LEVEL - 1)
  return [first, first + 1]
}

/** Why the member may not buy a package for `level`, or null when they may. */
export function upgradeRefusal(user: User, level: number): string | null {
  if (user.level >= level) return `您已是${levelName(user.level)}，无需再次开通！`
  return null
}
