import type { RouteModule } from '../api'

export const contentRoutes: RouteModule = () => {}
