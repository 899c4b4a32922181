import type { RouteModule } from '../api'
import { accountRoutes } from './account'
import { appRoutes } from './app'
import { catalogueRoutes } from './catalogue'
import { contentRoutes } from './content'
import { passwordRoutes } from './passwords'
import { searchRoutes } from './search'
import { userRoutes } from './user'
import { memberRoutes } from './member'
import { teamRoutes } from './team'
import { materialRoutes } from './material'
import { brandRoutes } from './brand'

export const routeModules: RouteModule[] = [appRoutes, userRoutes, accountRoutes, passwordRoutes, catalogueRoutes, searchRoutes, contentRoutes, memberRoutes, teamRoutes, materialRoutes, brandRoutes]
