import type { RouteModule } from '../api'
import { accountRoutes } from './account'
import { appRoutes } from './app'
import { catalogueRoutes } from './catalogue'
import { contentRoutes } from './content'
import { passwordRoutes } from './passwords'
import { searchRoutes } from './search'
import { userRoutes } from './user'
import { wechatSimRoutes } from './wechatSim'

export const routeModules: RouteModule[] = [appRoutes, userRoutes, accountRoutes, passwordRoutes, catalogueRoutes, searchRoutes, contentRoutes, wechatSimRoutes]
