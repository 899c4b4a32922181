import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import type { RuntimeService } from '../types'
import { sourceOf } from './files'

function installError(code: string, message: string) {
  return { code, message, errMsg: `install:fail ${message}` }
}

async function sha256Hex(address: string): Promise<string> {
  const bytes = await (await fetch(address)).arrayBuffer()
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Resource packages: the update check has verified the downloaded file against its published checksum; the
 * live-update plugin downloads the same address again and must arrive at the same checksum, so a package that
 * was swapped in between is never applied either.
 */
export function createNativeRuntime(): RuntimeService {
  let pending: string | undefined
  return {
    async appInfo() {
      const info = await App.getInfo()
      return { version: info.version, versionCode: Number(info.build) || 0, name: info.name }
    },
    openUrl(url) {
      void AppLauncher.openUrl({ url })
    },
    async install(filePath) {
      const url = sourceOf(filePath)
      if (!url) throw installError('source', '安装包来源未知')
      if (/\.apk(\?|$)/i.test(url)) throw installError('apk', '请在应用商店更新')
      let checksum: string
      try {
        checksum = await sha256Hex(filePath)
      } catch {
        throw installError('unreadable', '安装包无法读取')
      }
      try {
        const bundle = await CapacitorUpdater.download({ url, version: `pkg-${checksum.slice(0, 12)}`, checksum })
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
    async isAppInstalled(id) {
      const url = id.pname ?? id.action
      if (!url) return false
      try {
        return (await AppLauncher.canOpenUrl({ url })).value
      } catch {
        return false
      }
    },
  }
}
