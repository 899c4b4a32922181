/*
 * Serves notices, brand school articles, a member's messages and the fixed regulation texts. Ids
 * are read with a fallback of -1, so an unusable id goes down the same path as one that is not
 * found. Only the message route asks for a user; the others answer without one.
 */
import { endpoints } from '../../src/contract'
import { fail, int, ok, page, text, type RouteModule } from '../api'
import { brandArticles } from '../data/brand'
import { content, markRead, messagesOf, notices } from '../data/content'

const PAGE_SIZE = 10

export const contentRoutes: RouteModule = (api) => {
  api.route(endpoints.news_list, (ctx) => {
    // the brand school asks by category; its articles are not notices
    if (text(ctx.fields.cat_id)) {
      // A category given but not readable as a number becomes -1 instead of falling back to the
      // notices.
      const catId = int(ctx.fields.cat_id, -1)
      const articles = page(
        brandArticles(ctx.state).filter((a) => a.cat_id === catId),
        ctx.fields.p,
        PAGE_SIZE,
      )
      return ok({
        news: articles.map(({ article_id, title, add_time, thumb, video }) => ({
          article_id,
          title,
          add_time,
          thumb,
          ...(video ? { video } : {}),
        })),
      })
    }
    const list = page(notices(ctx.state), ctx.fields.p, PAGE_SIZE)
    return ok({ news: list.map(({ article_id, title, add_time }) => ({ article_id, title, add_time })) })
  })

  api.route(endpoints.news_detail, (ctx) => {
    const id = int(ctx.fields.article_id, -1)
    // Notices are searched first, so a notice would win if a brand article had the same id.
    const notice =
      notices(ctx.state).find((n) => n.article_id === id) ?? brandArticles(ctx.state).find((a) => a.article_id === id)
    if (!notice) return fail('公告不存在')
    const { title, add_time, content: body, video } = notice
    return ok({ article_id: id, title, add_time, content: body, ...(video ? { video } : {}) })
  })

  api.route(endpoints.message_details, (ctx) => {
    const user = ctx.user()
    const id = int(ctx.fields.msg_id, -1)
    // Searches only the messages this member may see, so another member's message looks the same
    // as an unknown one and is not marked read.
    const message = messagesOf(ctx.state, user.user_id).find((m) => m.message_id === id)
    if (!message) return fail('消息不存在')
    markRead(ctx.state, user.user_id, id)
    return ok({ message_id: id, title: message.title, send_data: message.send_time, message: message.message })
  })

  api.route(endpoints.regulation, (ctx) => {
    const article = content(ctx.state).articles.get(int(ctx.fields.article_id, -1))
    return ok({ regulation: article ? { ...article } : null })
  })
}
