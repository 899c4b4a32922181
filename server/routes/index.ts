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

export const routeModules: RouteModule[] = [appRoutes, userRoutes, accountRoutes, passwordRoutes, catalogueRoutes, searchRoutes, contentRoutes, walletRoutes, payoutRoutes, pointsRoutes]
