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
