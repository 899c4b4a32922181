import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { ArticleRecord, BrandArticle, BrandSchoolHead, LiveRoom, MaterialPage, NoticeRecord } from './records'

export const fetchNoticePage = (p: number) => $ajax<{ news?: NoticeRecord[] }>($api.news_list, { p }, 'GET')

export const fetchNotice = (articleId: string) => $ajax<NoticeRecord>($api.news_detail, { article_id: articleId })

export const fetchRegulation = (articleId: string) =>
  $ajax<{ regulation?: ArticleRecord | null }>($api.regulation, { article_id: articleId }, 'GET')


export const fetchMaterial = (p: number) => $ajax<MaterialPage>($api.material_list, { p }, 'GET')

export const reportMaterialShare = (topicId: unknown) => $ajax($api.material_share, { topic_id: topicId }, 'GET')

export const fetchBrandSchool = () => $ajax<BrandSchoolHead>($api.cat_list, {}, 'GET')

export const fetchBrandArticles = (catId: unknown, p: number) => $ajax<{ news?: BrandArticle[] }>($api.news_list, { cat_id: catId, p }, 'GET')

export const fetchLiveRooms = () => $ajax<{ live_list?: LiveRoom[] }>($api.live_list, {}, 'GET')
