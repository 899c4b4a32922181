import type { RouteModule } from '../api'
import { accountRoutes } from './account'
import { appRoutes } from './app'
import { catalogueRoutes } from './catalogue'
import { contentRoutes } from './content'
import { userRoutes } from './user'

export const routeModules: RouteModule[] = [appRoutes, userRoutes, accountRoutes, catalogueRoutes, contentRoutes]
