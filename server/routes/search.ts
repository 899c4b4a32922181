import type { RouteModule } from '../api'

export const searchRoutes: RouteModule = () => {}
