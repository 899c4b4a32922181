import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Device } from '@capacitor/device'
import type { ClipboardService, DeviceService, OsName, PermissionService, PhoneService } from '../types'
import { createWebDevice } from '../web/device'
import { AppSettings } from './appSettings'
import { statusBarHeight } from './statusBar'

export function createNativeClipboard(): ClipboardService {
  return {
    async write(text) {
      await Clipboard.write({ string: text })
    },
    async read() {
      return (await Clipboard.read()).value ?? ''
    },
  }
}

export function createNativePhone(): PhoneService {
  return {
    dial(number) {
      void AppLauncher.openUrl({ url: `tel:${encodeURIComponent(number)}` })
    },
  }
}

export async function nativeOs(): Promise<OsName> {
  return (await Device.getInfo()).platform === 'ios' ? 'ios' : 'android'
}

/** Sizes come from the web view, which the shell fills edge to edge beneath the status bar. */
export function createNativeDevice(os: OsName): DeviceService {
  const web = createWebDevice(os)
  return {
    ...web,
    info() {
      const info = web.info()
      const top = statusBarHeight()
      return { ...info, statusBarHeight: top, safeArea: { ...info.safeArea, top } }
    },
  }
}

// The photo album is the one permission the screens ask for by name.
const ALBUM = new Set([
  'scope.writePhotosAlbum',
  'photoLibrary',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
])

export function createNativePermissions(os: OsName): PermissionService {
  return {
    async scope(name) {
      if (!ALBUM.has(name)) return undefined
      const state = (await Camera.checkPermissions()).photos
      return state === 'granted' || state === 'limited' ? true : state === 'denied' ? false : undefined
    },
    async request(name) {
      if (!ALBUM.has(name)) return 'undetermined'
      const state = (await Camera.requestPermissions({ permissions: ['photos'] })).photos
      return state === 'granted' || state === 'limited'
        ? 'granted'
        : state === 'denied'
          ? 'denied-always'
          : 'undetermined'
    },
    // Android has no address for the app's settings page, only an intent, which the shell's own plugin sends
    openAppSettings() {
      void (os === 'ios' ? AppLauncher.openUrl({ url: 'app-settings:' }) : AppSettings.open()).catch(() => undefined)
    },
  }
}
