import { endpoints } from '../../src/contract'
import { createHash } from 'node:crypto'
import { GET_ONLY, download, ok, type RouteModule } from '../api'
import type { ServerState } from '../state'

/** What the server announces as the latest app; tests change it through `appVersionOffer(state)`. */
export interface AppVersionOffer {
  app_version: string
  ios_version: string
  app_log: string
  android_url: string
  ios_url: string
}

export interface ServiceContacts {
  phone: string
  WeChat: string
  qq: string
}

/** The version the client ships with (its package settings). */
const SHIPPED_VERSION = '1.0.0'
const FULL_PACKAGE_MB = 38.6
export const PACKAGE_PATH = '/api/Index/hot_update_package'

/** Seeded from DEMO_OFFER_VERSION, so the demo can offer an update; otherwise the shipped version (no offer). */
export function appVersionOffer(state: ServerState): AppVersionOffer {
  return state.slice<AppVersionOffer>('appVersion', () => {
    const version = process.env.DEMO_OFFER_VERSION?.trim() || SHIPPED_VERSION
    return {
      app_version: version,
      ios_version: version,
      app_log: '1. 优化商品详情页的加载速度\n2. 修复部分机型上支付密码键盘错位的问题',
      android_url: `https://download.heleji.example/android/heleji-${version}.apk`,
      ios_url: 'https://apps.apple.com/cn/app/id0000000000',
    }
  })
}

export function serviceContacts(state: ServerState): ServiceContacts {
  return state.slice<ServiceContacts>('serviceContacts', () => ({ phone: '400-800-8866', WeChat: 'heleji_kefu', qq: '800012345' }))
}

function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((p) => Number.parseInt(p, 10) || 0)
  return major * 1000 + minor * 100 + patch
}

/** The resource package of the offered Android version: a JSON text naming the version it brings. */
export function resourcePackage(offer: AppVersionOffer): Buffer {
  return Buffer.from(JSON.stringify({ version: offer.app_version, versionCode: versionCode(offer.app_version) }))
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')
const megabytes = (bytes: Buffer) => Number((bytes.length / 1024 / 1024).toFixed(2))

export const appRoutes: RouteModule = (api) => {
  api.route(endpoints.serviceCode, (ctx) => ok({ ...serviceContacts(ctx.state) }))
  api.route(endpoints.app_version, (ctx) => {
    const offer = appVersionOffer(ctx.state)
    const pkg = resourcePackage(offer)
    return ok({
      version: {
        ...offer,
        hot_update: PACKAGE_PATH,
        hot_update_file_size: megabytes(pkg),
        android_url_file_size: FULL_PACKAGE_MB,
        hot_update_sha256: sha256(pkg),
      },
    })
  })
  api.own('Index/hot_update_package', (ctx) => {
    const offer = appVersionOffer(ctx.state)
    return download(resourcePackage(offer), `heleji-${offer.app_version.replace(/[^\w.-]/g, '')}.wgt`)
  }, GET_ONLY)
}
