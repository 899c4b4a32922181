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

export const routeModules: RouteModule[] = [appRoutes, userRoutes, accountRoutes, passwordRoutes, catalogueRoutes, searchRoutes, contentRoutes, orderRoutes, reviewRoutes, afterSaleRoutes, uploadRoutes]
