/*
 * Answers the membership screens: what each level means, the member's own figures and the packages
 * that lead to another level. Nothing here changes state; the routes combine level rules,
 * purchases and catalogue goods into the shapes the client reads.
 */
import { endpoints } from '../../src/contract'
import { ok, type RouteModule } from '../api'
import { upgradeGoods } from '../data/catalogue'
import { LEVELS, levelName, offeredLevels } from '../data/member'
import { goodsCount, ownPurchases, teamSales } from '../data/team'

export const memberRoutes: RouteModule = (api) => {
  api.route(endpoints.level, (ctx) => {
    // Returns before ctx.user(), so GET works without a log-in while any other method needs one.
    // Only the name and description of a level are passed on.
    if (ctx.method === 'GET') return ok({ level: LEVELS.map(({ level_name, describe }) => ({ level_name, describe })) })
    const user = ctx.user()
    return ok({
      users: {
        head_pic: user.head_pic,
        nickname: user.nickname,
        level_name: levelName(user.level),
        order_count: goodsCount(ownPurchases(ctx.state, user.user_id)),
        group_order_count: goodsCount(teamSales(ctx.state, user.user_id)),
      },
    })
  })

  api.route(endpoints.upgrades_list, (ctx) => {
    const user = ctx.user()
    // Read once and then filtered for each offered level; a level without packages gets an empty
    // goods list.
    const packages = upgradeGoods(ctx.state)
    return ok({
      level_id: user.level,
      user_level: offeredLevels(user.level).map((level) => ({
        level_id: level,
        level_name: levelName(level),
        goods: packages
          .filter((g) => g.upgrade_level === level)
          .map(({ goods_id, goods_name, original_img, goods_remark }) => ({
            goods_id,
            goods_name,
            original_img,
            goods_remark,
          })),
      })),
    })
  })
}
