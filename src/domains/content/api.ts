/*
 * Gives each content request a function of its own, so the request field names stay here and
 * callers pass plain values, including the page number `p` they keep count of.
 */
import { send } from '@/common/request'
import { endpoints } from '@/contract'

export const fetchNoticePage = (p: number) => send(endpoints.news_list, { p }, 'GET')

export const fetchNotice = (articleId: string) => send(endpoints.news_detail, { article_id: articleId })

export const fetchRegulation = (articleId: string) => send(endpoints.regulation, { article_id: articleId })


export const fetchMaterial = (p: number) => send(endpoints.material_list, { p })

export const reportMaterialShare = (topicId: unknown) => send(endpoints.material_share, { topic_id: topicId })

export const fetchBrandSchool = () => send(endpoints.cat_list, {})

/**
 * Shares its endpoint with `fetchNoticePage`; only `cat_id` tells the two requests apart.
 */
export const fetchBrandArticles = (catId: unknown, p: number) => send(endpoints.news_list, { cat_id: catId, p }, 'GET')

export const fetchLiveRooms = () => send(endpoints.live_list, {})
