import type { RuntimeService } from '../types'
import { APP_VERSION, createWebRuntime } from '../web/services'
import { simNotice } from './dialogs'

const VERSION_KEY = 'sim.installedVersion'

interface InstalledVersion {
  version: string
  versionCode: number
}

function installed(): InstalledVersion {
  try {
    const v = JSON.parse(localStorage.getItem(VERSION_KEY) ?? '') as InstalledVersion
    if (typeof v.version === 'string') return v
  } catch {
    // nothing installed over the shipped version yet
  }
  return { version: APP_VERSION.version, versionCode: APP_VERSION.versionCode }
}

// Shaped like a native runtime's install error; errMsg kept for callers that read the platform form.
function installError(code: string, message: string) {
  return { code, message, errMsg: `install:fail ${message}` }
}

/** A resource package of the stand-in server is a JSON text naming the version it brings. */
export function createSimRuntime(): RuntimeService {
  const web = createWebRuntime()
  return {
    ...web,
    // the simulated phone has WeChat, as its WeChat services say
    isAppInstalled: async (id) => id.pname === 'com.tencent.mm' || id.action === 'weixin://' || web.isAppInstalled(id),
    openUrl(url) {
      if (url.startsWith('weixin://')) void simNotice('模拟打开微信', '已打开微信，可粘贴复制的文字、发布保存的图片')
      else web.openUrl(url)
    },
    async appInfo() {
      return { name: APP_VERSION.name, ...installed() }
    },
    async install(filePath) {
      let pkg: Partial<InstalledVersion> | null
      try {
        pkg = JSON.parse(await (await fetch(filePath)).text())
      } catch {
        throw installError('unreadable', '安装包无法读取')
      }
      if (typeof pkg?.version !== 'string' || !/^\d+(\.\d+)*$/.test(pkg.version))
        throw installError('no-version', '安装包缺少版本号')
      localStorage.setItem(
        VERSION_KEY,
        JSON.stringify({ version: pkg.version, versionCode: Number(pkg.versionCode) || 0 }),
      )
    },
  }
}
