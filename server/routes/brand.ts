import { GET_ONLY, ok, type RouteModule } from '../api'
import { BRAND_BANNERS, BRAND_CATEGORIES, LIVE_ROOMS } from '../data/brand'

export const brandRoutes: RouteModule = (api) => {
  api.route('Article/cat_list', () => ok({ banner: BRAND_BANNERS, cat_list: BRAND_CATEGORIES }), GET_ONLY)

  api.route('User/live_list', () => ok({ live_list: LIVE_ROOMS }), GET_ONLY)
}
