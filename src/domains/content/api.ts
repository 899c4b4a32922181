import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { ArticleRecord, NoticeRecord } from './records'

export const fetchNoticePage = (p: number) => $ajax<{ news?: NoticeRecord[] }>($api.news_list, { p }, 'GET')

export const fetchNotice = (articleId: string) => $ajax<NoticeRecord>($api.news_detail, { article_id: articleId })

export const fetchRegulation = (articleId: string) =>
  $ajax<{ regulation?: ArticleRecord | null }>($api.regulation, { article_id: articleId }, 'GET')
