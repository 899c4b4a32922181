/*
 * Answers the team screens: a member's direct team, and the sales logs of the team and of the
 * user. The two team lists first settle whose team is meant through `teamOwner`, while the sales
 * logs take no user id and always show the caller's own figures. Totals are worked out over the
 * full lists and rows are cut to a page separately, so the totals stay the same from page to page.
 */
import { endpoints } from '../../src/contract'
import { fail, int, ok, page, text, type ApiContext, type RouteModule } from '../api'
import { levelName } from '../data/member'
import { directTeam, downline, goodsCount, orderCountOf, ownPurchases, saleRow, teamSales } from '../data/team'

const PAGE_SIZE = 10
/** The own purchases come as one list: the sales screen shows only its first page. */
const PURCHASES_PAGE = 50

/** The member whose team is asked for: the user, or someone in the user's downline; nobody else's team is shown. */
function teamOwner(ctx: ApiContext): number | null {
  const user = ctx.user()
  if (!text(ctx.fields.user_id)) return user.user_id
  // An unreadable id becomes -1 and is looked up like any other, so it doesn't quietly turn into
  // the user's own team.
  const id = int(ctx.fields.user_id, -1)
  // The whole downline qualifies, not just the direct team.
  if (id === user.user_id || downline(ctx.state, user.user_id).some((m) => m.user_id === id)) return id
  return null
}

export const teamRoutes: RouteModule = (api) => {
  api.route(endpoints.group, (ctx) => {
    const owner = teamOwner(ctx)
    if (owner === null) return fail('无权查看该团队')
    const team = directTeam(ctx.state, owner)
    // Counted before paging: a team of 23 answers 23 on each page, with 10, 10 and 3 rows.
    return ok({
      group_num: team.length,
      group_order_count: goodsCount(teamSales(ctx.state, owner)),
      group: page(team, ctx.fields.p, PAGE_SIZE).map((m) => ({
        user_id: m.user_id,
        head_pic: m.head_pic,
        nickname: m.nickname,
        level: m.level,
        group_num: directTeam(ctx.state, m.user_id).length,
        group_order_count: orderCountOf(ctx.state, m),
        addtime: m.addtime,
      })),
    })
  })

  api.route(endpoints.groupList, (ctx) => {
    const owner = teamOwner(ctx)
    if (owner === null) return fail('无权查看该团队')
    const team = page(directTeam(ctx.state, owner), ctx.fields.p, PAGE_SIZE)
    return ok({
      group: team.map((m) => ({
        user_id: m.user_id,
        head_pic: m.head_pic,
        nickname: m.nickname,
        level_name: levelName(m.level),
      })),
    })
  })

  // Shared by both logs so that their figures can't drift apart.
  const figures = (ctx: ApiContext, userId: number) => ({
    group_order_count: goodsCount(teamSales(ctx.state, userId)),
    order_count: goodsCount(ownPurchases(ctx.state, userId)),
  })

  api.route(endpoints.group_purchase_log, (ctx) => {
    const user = ctx.user()
    // Paged before `saleRow` runs, so rows are built only for the sales shown.
    const sales = page(teamSales(ctx.state, user.user_id), ctx.fields.p, PAGE_SIZE)
    return ok({ ...figures(ctx, user.user_id), order_goods: sales.map((s) => saleRow(ctx.state, s)) })
  })

  api.route(endpoints.purchase_log, (ctx) => {
    const user = ctx.user()
    return ok({
      ...figures(ctx, user.user_id),
      order_goods: page(ownPurchases(ctx.state, user.user_id), ctx.fields.p, PURCHASES_PAGE),
    })
  })
}
