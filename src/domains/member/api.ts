import { send } from '@/common/request'
import { endpoints } from '@/contract'

export const fetchAppcode = () => send(endpoints.get_appcode, {})

export const fetchParent = () => send(endpoints.contact_parent, {})

/** The first page is asked for without a page number. */
export const fetchRecommended = (p?: number) => send(endpoints.isRecommend, p === undefined ? {} : { p })


export const fetchUpgradeOffer = () => send(endpoints.upgrades_list, {})

export const fetchLevelDescriptions = () => send(endpoints.level, {}, 'GET')

export const fetchMemberFigures = () => send(endpoints.level, {}, 'POST')

/** A missing user id is left out; the server then answers the user's own team. */
const owner = (userId: unknown) => (userId === undefined || userId === null || userId === '' ? {} : { user_id: userId })

export const fetchTeam = (userId: unknown, p: number) => send(endpoints.group, { ...owner(userId), p })

export const fetchTeamDetail = (userId: unknown, p: number) => send(endpoints.groupList, { ...owner(userId), p })

export const fetchTeamSales = (p: number) => send(endpoints.group_purchase_log, { p })

export const fetchOwnPurchases = (p: number) => send(endpoints.purchase_log, { p })
