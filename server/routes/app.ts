/*
 * Publishes the service contacts and the app version on offer, and serves the matching resource
 * package. The package isn't stored: both routes build it from the offer in the state, so the
 * published SHA-256 fits the download as long as the offer stays the same between the two
 * requests.
 */
import { endpoints } from '../../src/contract'
import { createHash } from 'node:crypto'
import { GET_ONLY, download, ok, type RouteModule } from '../api'
import { appVersionOffer, serviceContacts, type AppVersionOffer } from '../data/appInfo'

const FULL_PACKAGE_MB = 38.6
export const PACKAGE_PATH = '/api/Index/hot_update_package'

function versionCode(version: string): number {
  // Missing or unreadable parts count as 0, so "2" gives 2000 and "1.0.1" gives 1001.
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
    // Characters other than letters, digits, underscore, dot and hyphen are removed, so the
    // version can't break the file name.
    return download(resourcePackage(offer), `heleji-${offer.app_version.replace(/[^\w.-]/g, '')}.wgt`)
  }, GET_ONLY)
}
