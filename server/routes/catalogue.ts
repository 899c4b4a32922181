import { ok, type RouteModule } from '../api'

export const catalogueRoutes: RouteModule = (api) => {
  api.route('index/index', (ctx) => ok({ session_id: ctx.session.id, banner: [], goods_list: [] }))
}
