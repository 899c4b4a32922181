import type { Advert } from '@/common/types/records'

/** A notice as the lists, the home swiper and the detail screen receive it. */
export interface NoticeRecord {
  article_id?: number | string
  title?: string
  add_time?: string
  content?: string
  video?: string
}

/** A text the server holds under an article id (agreements, rules). */
export interface ArticleRecord {
  title?: string
  content?: string
}

// Records of the material centre, brand school and live list; every field may be missing.

export interface MaterialPicture {
  image_url?: string
}

export interface MaterialPost {
  topic_id?: number | string
  ctime?: string
  topic_content?: string
  image_url?: MaterialPicture[]
  share?: number | string
}

export interface MaterialAuthor {
  head_pic?: string
  nickname?: string
}

export interface MaterialPage {
  material?: MaterialPost[]
  users?: MaterialAuthor
}

export interface ArticleCategory {
  cat_id?: number | string
  cat_name?: string
}

export interface BrandSchoolHead {
  banner?: Advert[]
  cat_list?: ArticleCategory[]
}

export interface BrandArticle {
  article_id?: number | string
  title?: string
  add_time?: string
  thumb?: string
  video?: string
}

export interface LiveRoom {
  roomid?: number | string
  cover_img?: string
  name?: string
  live_status?: number | string
  live_status_name?: string
}
