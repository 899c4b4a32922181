import { $api, directPaths } from '@/common/api'
import { $ajax } from '@/common/request'
import type {
  AppcodeResult, LevelDescription, MemberFigures, OwnPurchase, ParentInfo, RecommendResult, SalesPage, TeamDetailMember, TeamPage, TeamSale, UpgradeOffer,
} from './records'

export const fetchAppcode = () => $ajax<AppcodeResult>($api.get_appcode, {}, 'GET')

export const fetchParent = () => $ajax<{ parent_info?: ParentInfo }>($api.contact_parent, {}, 'GET')

/** The first page is asked for without a page number. */
export const fetchRecommended = (p?: number) => $ajax<RecommendResult>(directPaths.isRecommend, p === undefined ? {} : { p }, 'GET')


export const fetchUpgradeOffer = () => $ajax<UpgradeOffer>($api.upgrades_list, {}, 'GET')

export const fetchLevelDescriptions = () => $ajax<{ level?: LevelDescription[] }>($api.level, {}, 'GET')

export const fetchMemberFigures = () => $ajax<{ users?: MemberFigures }>($api.level, {}, 'POST')

/** A missing user id is left out; the server then answers the user's own team. */
const owner = (userId: unknown) => (userId === undefined || userId === null || userId === '' ? {} : { user_id: userId })

export const fetchTeam = (userId: unknown, p: number) => $ajax<TeamPage>($api.group, { ...owner(userId), p }, 'GET')

export const fetchTeamDetail = (userId: unknown, p: number) => $ajax<{ group?: TeamDetailMember[] }>(directPaths.groupList, { ...owner(userId), p }, 'GET')

export const fetchTeamSales = (p: number) => $ajax<SalesPage<TeamSale>>($api.group_purchase_log, { p }, 'GET')

export const fetchOwnPurchases = (p: number) => $ajax<SalesPage<OwnPurchase>>($api.purchase_log, { p }, 'GET')
