import { App } from '@capacitor/app'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import { currentPages, navigateBack } from '../stack'
import type { Platform } from '../types'
import { createWebLog } from '../web/services'
import { createWebUi } from '../web/ui'
import { listenForLinks } from './deepLinks'
import { createNativeHttp } from './http'
import { createNativeMedia } from './media'
import { createNativePush } from './push'
import { createNativeRuntime } from './runtime'
import {
  createNativeClipboard,
  createNativeDevice,
  createNativePermissions,
  createNativePhone,
  nativeOs,
} from './services'
import { styleStatusBar } from './statusBar'
import { createNativeStorage } from './storage'
import { createNativePayment, createNativeWechat } from './wechat'

export interface NativeSettings {
  wechatAppId: string
  /** The push provider ("fcm"), or "" for none: the app then never registers for push. */
  pushProvider: string
}

/** The phone's back button closes the top page; on the last page it leaves the app. */
function mapBackButton(): void {
  void App.addListener('backButton', () => {
    if (currentPages().length > 1) void navigateBack()
    else void App.exitApp()
  })
}

/** Everything asynchronous the synchronous interfaces need is read here, once, before start-up. */
export async function createNativePlatform(settings: NativeSettings): Promise<Platform> {
  const [storage, os, wechat] = await Promise.all([
    createNativeStorage(),
    nativeOs(),
    createNativeWechat(settings.wechatAppId),
  ])
  // a resource package that starts is confirmed, or the updater rolls it back on the next start
  void CapacitorUpdater.notifyAppReady().catch(() => undefined)
  styleStatusBar()
  mapBackButton()
  // start-up opens the page stack in the same task that receives this platform; links wait until it stands
  setTimeout(() => void listenForLinks(), 0)
  return {
    name: 'native',
    storage,
    http: createNativeHttp(),
    ui: createWebUi(),
    device: createNativeDevice(os),
    runtime: createNativeRuntime(os),
    clipboard: createNativeClipboard(),
    phone: createNativePhone(),
    permissions: createNativePermissions(os),
    media: createNativeMedia(os),
    wechat,
    payment: createNativePayment(wechat),
    push: createNativePush(settings.pushProvider),
    log: createWebLog(),
  }
}
