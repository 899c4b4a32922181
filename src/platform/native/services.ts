import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Device } from '@capacitor/device'
import type { ClipboardService, DeviceService, OsName, PermissionService, PhoneService } from '../types'
import { createWebDevice } from '../web/device'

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

/** The operating system is read once before start-up; sizes come from the web view, which the shell fills. */
export async function createNativeDevice(): Promise<DeviceService> {
  const os: OsName = (await Device.getInfo()).platform === 'ios' ? 'ios' : 'android'
  return createWebDevice(os)
}

// The photo album is the one permission the screens ask for by name.
const ALBUM = new Set(['scope.writePhotosAlbum', 'photoLibrary', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'])

export function createNativePermissions(): PermissionService {
  return {
    async scope(name) {
      if (!ALBUM.has(name)) return undefined
      const state = (await Camera.checkPermissions()).photos
      return state === 'granted' || state === 'limited' ? true : state === 'denied' ? false : undefined
    },
    async request(name) {
      if (!ALBUM.has(name)) return 'undetermined'
      const state = (await Camera.requestPermissions({ permissions: ['photos'] })).photos
      return state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'denied-always' : 'undetermined'
    },
    openAppSettings() {
      void (async () => {
        const os = (await Device.getInfo()).platform
        const url = os === 'ios' ? 'app-settings:' : `package:${(await App.getInfo()).id}`
        await AppLauncher.openUrl({ url })
      })()
    },
  }
}
