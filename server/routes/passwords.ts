import type { RouteModule } from '../api'

export const passwordRoutes: RouteModule = () => {}
