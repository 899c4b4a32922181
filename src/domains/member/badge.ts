import { vipBadge, vipLabel } from './levels'

export interface MemberBadge {
  text: string
  color: string
  img: string
}

/** The badge of a level from the badge table: "会员" at level 1, "VIP" above; none for a level the table lacks. */
export function memberBadge(level: unknown): MemberBadge | undefined {
  const n = Number(level)
  const badge = Number.isInteger(n) ? vipBadge(n) : undefined
  return badge && { text: vipLabel(n), color: badge.color, img: badge.img }
}
