import { ok, type RouteModule } from '../api'

export const appRoutes: RouteModule = (api) => {
  api.route('Index/service_code', () => ok({ phone: '400-800-8866', WeChat: 'heleji_kefu', qq: '800012345' }))
  api.route('Index/app_version', () => ok({ version: '1.0.0', android_url: '', ios_url: '', hot_update_url: '' }))
}
