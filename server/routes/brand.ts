/*
 * Answers two endpoints, the category list with its banners and the live rooms, from imported
 * constants without reading the request.
 */
import { endpoints } from '../../src/contract'
import { ok, type RouteModule } from '../api'
import { BRAND_BANNERS, BRAND_CATEGORIES, LIVE_ROOMS } from '../data/brand'

export const brandRoutes: RouteModule = (api) => {
  api.route(endpoints.cat_list, () => ok({ banner: BRAND_BANNERS, cat_list: BRAND_CATEGORIES }))

  api.route(endpoints.live_list, () => ok({ live_list: LIVE_ROOMS }))
}
