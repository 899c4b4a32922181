/**
 * Turns a member level into its label and its badge, whose empty `img` means no icon. The two are
 * looked up separately: a level outside the table still gets the label "VIP" but an undefined
 * badge.
 */
export interface VipBadge {
  color: string
  img: string
}

/** Badge per member level, indexed by level − 1. */
export const vipList: readonly VipBadge[] = [
  { color: '#FF8054', img: '' },
  { color: '#FF8054', img: '' },
  { color: '#FF8054', img: '/static/vipicon/vip-1.png' },
  { color: '#E765FF', img: '/static/vipicon/vip-2.png' },
  { color: '#00C7BB', img: '/static/vipicon/vip-3.png' },
  { color: '#FF2215', img: '/static/vipicon/vip-4.png' },
  { color: '#557AFF', img: '/static/vipicon/vip-5.png' },
  { color: '#E9A50F', img: '/static/vipicon/vip-6.png' },
]

/** The level label: "会员" at level 1, "VIP" above. */
export function vipLabel(level: number | undefined): string {
  return Number(level) === 1 ? '会员' : 'VIP'
}

export function vipBadge(level: number | undefined): VipBadge | undefined {
  // Level 1 reads index 0 and level 8 index 7; 0, 9 and undefined hit no entry.
  return vipList[Number(level) - 1]
}
