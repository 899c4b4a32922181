/*
 * Gathers the route modules of the server into one list. Each module is a function that takes the
 * api object and registers its own endpoints on it, so importing a module here has no effect on
 * the routes until it is called with that object.
 */
import type { RouteModule } from '../api'
import { accountRoutes } from './account'
import { appRoutes } from './app'
import { catalogueRoutes } from './catalogue'
import { contentRoutes } from './content'
import { passwordRoutes } from './passwords'
import { payoutRoutes } from './payout'
import { pointsRoutes } from './points'
import { searchRoutes } from './search'
import { userRoutes } from './user'
import { walletRoutes } from './wallet'
import { wechatSimRoutes } from './wechatSim'
import { orderRoutes } from './orders'
import { reviewRoutes } from './review'
import { afterSaleRoutes } from './aftersales'
import { uploadRoutes } from './uploads'
import { goodsRoutes } from './goods'
import { cartRoutes } from './cart'
import { checkoutRoutes } from './checkout'
import { addressRoutes } from './address'
import { favouriteRoutes } from './favourites'
import { profileRoutes } from './profile'
import { inviteRoutes } from './invite'
import { memberRoutes } from './member'
import { teamRoutes } from './team'
import { materialRoutes } from './material'
import { brandRoutes } from './brand'

/**
 * A new module has to be added here as well as imported, or its endpoints are absent from this
 * list. Each entry is the function itself, not the result of calling it.
 */
export const routeModules: RouteModule[] = [
  appRoutes, userRoutes, accountRoutes, passwordRoutes, catalogueRoutes, searchRoutes, contentRoutes,
  goodsRoutes, cartRoutes, checkoutRoutes, addressRoutes, favouriteRoutes, profileRoutes, inviteRoutes,
  walletRoutes, payoutRoutes, pointsRoutes, memberRoutes, teamRoutes, materialRoutes, brandRoutes,
  orderRoutes, reviewRoutes, afterSaleRoutes, uploadRoutes, wechatSimRoutes,
]
