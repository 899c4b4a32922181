import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import type { OsName, RuntimeService } from '../types'
import { sourceOf } from './files'

function installError(code: string, message: string) {
  return { code, message, errMsg: `install:fail ${message}` }
}

async function sha256Hex(address: string): Promise<string> {
  const bytes = await (await fetch(address)).arrayBuffer()
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

const VERSION = /^\d+\.\d+\.\d+$/

/** The version of the resource package the app runs, when one is applied over the store build. */
async function appliedPackageVersion(): Promise<string | undefined> {
  try {
    const { bundle } = await CapacitorUpdater.current()
    return bundle.id !== 'builtin' && VERSION.test(bundle.version) ? bundle.version : undefined
  } catch {
    return undefined
  }
}

/**
 * Resource packages: the update check has verified the downloaded file against its published checksum; the
 * live-update plugin downloads the same address again and must arrive at the same checksum, so a package that
 * was swapped in between is never applied either. The package is named by the version it brings, which the
 * app reports from then on, so the same patch is not offered again.
 */
export function createNativeRuntime(os: OsName): RuntimeService {
  let pending: string | undefined
  return {
    async appInfo() {
      const [info, applied] = await Promise.all([App.getInfo(), appliedPackageVersion()])
      return { version: applied ?? info.version, versionCode: Number(info.build) || 0, name: info.name }
    },
    openUrl(url) {
      void AppLauncher.openUrl({ url })
    },
    async install(filePath, opts) {
      const url = sourceOf(filePath)
      if (!url || !/^https:\/\//i.test(url)) throw installError('source', '安装包来源未知')
      if (/\.apk(\?|$)/i.test(url)) throw installError('apk', '请在应用商店更新')
      if (!opts?.version || !VERSION.test(opts.version)) throw installError('version', '安装包缺少版本号')
      let checksum: string
      try {
        checksum = await sha256Hex(filePath)
      } catch {
        throw installError('unreadable', '安装包无法读取')
      }
      try {
        const bundle = await CapacitorUpdater.download({ url, version: opts.version, checksum })
        await CapacitorUpdater.next({ id: bundle.id })
        pending = bundle.id
      } catch (e) {
        throw installError('updater', String((e as Error)?.message ?? e))
      }
    },
    restart() {
      if (pending) void CapacitorUpdater.reload()
      else window.location.reload()
    },
    quit() {
      void App.exitApp()
    },
    // Android answers by package name; iOS only by address scheme, listed among the app's query schemes
    async isAppInstalled(id) {
      const url = os === 'ios' ? id.action : id.pname
      if (!url) return false
      try {
        return (await AppLauncher.canOpenUrl({ url })).value
      } catch {
        return false
      }
    },
  }
}
