/*
 * Describes news, articles, shared material and live rooms. news_list answers with the same
 * newsPage for both methods, and its brandArticle rows carry no article text. That comes from
 * calls by article: news_detail answers with a notice, regulation with an articleRecord wrapped in
 * maybe.
 */
import { advert, call, list, maybe, none, notice, num, opt, rec, text, anything } from '../shapes'

export const materialPost = rec({
  topic_id: num,
  ctime: text,
  topic_content: text,
  image_url: list(rec({ image_url: text })),
  share: opt(num),
})

export const brandArticle = rec({
  article_id: num,
  title: text,
  add_time: opt(text),
  thumb: maybe(text),
  video: maybe(text),
})
export const liveRoom = rec({ roomid: num, cover_img: text, name: text, live_status: num, live_status_name: opt(text) })
export const articleRecord = rec({ title: text, content: text })

const newsPage = rec({ news: list(brandArticle) })

/**
 * article_id is a num in the brandArticle rows but text in the requests for a single article, so
 * an id taken from a row changes type on the way.
 */
export const contentCalls = {
  news_list: {
    GET: call({ p: num, cat_id: opt(anything) }, newsPage),
    POST: call({ p: num, cat_id: opt(anything) }, newsPage),
  },
  news_detail: { POST: call({ article_id: text }, notice) },
  regulation: { GET: call({ article_id: text }, rec({ regulation: maybe(articleRecord) })) },
  material_list: {
    GET: call({ p: num }, rec({ material: list(materialPost), users: opt(rec({ head_pic: text, nickname: text })) })),
  },
  material_share: { GET: call({ topic_id: anything }, none) },
  cat_list: { GET: call({}, rec({ banner: list(advert), cat_list: list(rec({ cat_id: num, cat_name: text })) })) },
  live_list: { GET: call({}, rec({ live_list: list(liveRoom) })) },
}
