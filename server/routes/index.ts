import type { RouteModule } from '../api'
import { accountRoutes } from './account'
import { appRoutes } from './app'
import { catalogueRoutes } from './catalogue'
import { contentRoutes } from './content'
import { passwordRoutes } from './passwords'
import { searchRoutes } from './search'
import { userRoutes } from './user'
import { orderRoutes } from './orders'
import { reviewRoutes } from './review'
import { afterSaleRoutes } from './aftersales'
import { uploadRoutes } from './uploads'
import { goodsRoutes } from './goods'
import { cartRoutes } from './cart'
import { checkoutRoutes } from './checkout'
import { addressRoutes } from './address'
import { favouriteRoutes } from './favourites'

export const routeModules: RouteModule[] = [
  appRoutes, userRoutes, accountRoutes, passwordRoutes, catalogueRoutes, searchRoutes, contentRoutes,
  goodsRoutes, cartRoutes, checkoutRoutes, addressRoutes, favouriteRoutes,
  orderRoutes, reviewRoutes, afterSaleRoutes, uploadRoutes,
]
