/*
 * Searches the goods and keeps a short history of keywords in the session. A search with a keyword
 * records it before the query runs, so keywords that find nothing are remembered too. The history
 * can be read along with the popular keywords, or emptied.
 */
import { endpoints } from '../../src/contract'
import { GET_ONLY, int, ok, page, text, type RouteModule } from '../api'
import { catalogue, goodsSummary, queryGoods, type SortField } from '../data/catalogue'
import type { Session } from '../state'

const SORT_FIELDS: readonly SortField[] = ['comment_count', 'sales_sum', 'shop_price']
const PAGE_SIZE = 10
const HISTORY_SIZE = 10
const HISTORY_KEY = 'searchHistory'

export const HOT_KEYWORDS = ['坚果', '白酒', '车厘子', '精华', '保温杯', '蓝牙耳机', '茶', '蜂蜜']

/** A keyword is kept at most this long: a session holds bounded data. */
const KEYWORD_LENGTH = 64

function history(session: Session): string[] {
  const current = session.data[HISTORY_KEY]
  return Array.isArray(current) ? (current as string[]) : []
}

/** Newest first, each keyword once. */
function remember(session: Session, keyword: string): void {
  const list = history(session)
  // A first search gets a new array from `history`, so it has to be stored or the keyword would be
  // lost.
  session.data[HISTORY_KEY] = list
  // Cut before the lookup, so keywords alike in their first 64 characters count as one.
  keyword = keyword.slice(0, KEYWORD_LENGTH)
  const at = list.indexOf(keyword)
  if (at >= 0) list.splice(at, 1)
  list.unshift(keyword)
  list.splice(HISTORY_SIZE)
}

export const searchRoutes: RouteModule = (api) => {
  api.route(endpoints.ajaxSearch, (ctx) =>
    ok({ search: history(ctx.session).map((keywords) => ({ keywords })), hot_keywords: HOT_KEYWORDS }), GET_ONLY,
  )

  api.route(endpoints.del_search, (ctx) => {
    // Empties the session's own array in place; without a history this does nothing.
    history(ctx.session).splice(0)
    return ok(null, '清空成功')
  })

  api.route(endpoints.search, (ctx) => {
    const f = ctx.fields
    const keyword = text(f.q)
    if (keyword) remember(ctx.session, keyword)
    // An unknown sort field becomes undefined. A blank `cat_id` means no category filter, but an
    // unreadable one becomes -1.
    const list = queryGoods(catalogue(ctx.state), {
      keyword,
      categoryId: text(f.cat_id) ? int(f.cat_id, -1) : undefined,
      sort: SORT_FIELDS.find((s) => s === text(f.sort)),
      ascending: text(f.sort_asc).toLowerCase() === 'asc',
      onlyNew: int(f.is_new) === 1,
    })
    return ok({ goods_list: page(list, f.p, PAGE_SIZE).map(goodsSummary) })
  })
}
