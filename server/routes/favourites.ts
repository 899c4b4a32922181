/*
 * Lists a member's favourites page by page and removes single ones. Both routes work on the
 * logged-in member's own list.
 */
import { endpoints } from '../../src/contract'
import { fail, int, ok, page, type RouteModule } from '../api'
import { findGoods, goodsSummary } from '../data/catalogue'
import { favouritesOf, removeFavourite } from '../data/favourites'

const PAGE_SIZE = 10

export const favouriteRoutes: RouteModule = (api) => {
  api.route(endpoints.collect_list, (ctx) => {
    const user = ctx.user()
    const ids = page(favouritesOf(ctx.state, user.user_id), ctx.fields.p, PAGE_SIZE)
    // Ids whose product is no longer found are dropped after paging, so a page may hold fewer than
    // ten entries without being the last.
    return ok(ids.flatMap((id) => {
      const g = findGoods(ctx.state, id)
      return g ? [goodsSummary(g)] : []
    }))
  })

  // the product page sends it as POST, the favourites screen as GET
  api.route(endpoints.cancel_collect, (ctx) => {
    const user = ctx.user()
    const goodsId = int(ctx.fields.goods_id, 0)
    // A missing id falls back to 0 and is refused here.
    if (goodsId <= 0) return fail('商品不存在')
    if (!removeFavourite(ctx.state, user.user_id, goodsId)) return fail('该商品不在收藏中')
    return ok(null, '取消收藏成功')
  })
}
