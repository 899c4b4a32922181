import type { AnswerOf, Received } from '@/common/types/records'
import type { offeredLevel, ownPurchase, teamMember, teamSale, upgradePackage } from '@/contract/answers/member'

/** `qr_backs`: poster backgrounds and `code` the member's QR code picture, paths under the image base. */
export type AppcodeResult = AnswerOf<'get_appcode', 'GET'>

/** `head_pic` is a full picture address. */
export type ParentInfo = NonNullable<AnswerOf<'contact_parent', 'GET'>['parent_info']>

export type RecommendResult = AnswerOf<'isRecommend', 'GET'>

export type LevelDescription = NonNullable<AnswerOf<'level', 'GET'>['level']>[number]

export type MemberFigures = NonNullable<AnswerOf<'level', 'POST'>['users']>

export type UpgradePackage = Received<typeof upgradePackage>
export type OfferedLevel = Received<typeof offeredLevel>
export type UpgradeOffer = AnswerOf<'upgrades_list', 'GET'>

export type TeamMember = Received<typeof teamMember>
export type TeamPage = AnswerOf<'group', 'GET'>
export type TeamDetailMember = NonNullable<AnswerOf<'groupList', 'GET'>['group']>[number]

export type TeamSale = Received<typeof teamSale>
export type OwnPurchase = Received<typeof ownPurchase>

/** A page of sales: the team's or the member's own lines, with the totals. */
export type SalesPage<T> = Omit<AnswerOf<'purchase_log', 'GET'>, 'order_goods'> & { order_goods?: T[] }
