import type { RouteModule } from '../api'

export const accountRoutes: RouteModule = () => {}
