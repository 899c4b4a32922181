import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { BrandArticle, BrandSchoolHead, LiveRoom, MaterialPage } from './records'

export const fetchMaterial = (p: number) => $ajax<MaterialPage>($api.material_list, { p }, 'GET')

export const reportMaterialShare = (topicId: unknown) => $ajax($api.material_share, { topic_id: topicId }, 'GET')

export const fetchBrandSchool = () => $ajax<BrandSchoolHead>($api.cat_list, {}, 'GET')

export const fetchBrandArticles = (catId: unknown, p: number) => $ajax<{ news?: BrandArticle[] }>($api.news_list, { cat_id: catId, p }, 'GET')

export const fetchLiveRooms = () => $ajax<{ live_list?: LiveRoom[] }>($api.live_list, {}, 'GET')
