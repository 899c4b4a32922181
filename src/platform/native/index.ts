import { App } from '@capacitor/app'
import { CapacitorUpdater } from '@capgo/capacitor-updater'
import { currentPages, navigateBack } from '../stack'
import type { Platform } from '../types'
import { createWebLog } from '../web/services'
import { createWebUi } from '../web/ui'
import { createNativeHttp } from './http'
import { createNativeMedia } from './media'
import { createNativePush } from './push'
import { createNativeRuntime } from './runtime'
import { createNativeClipboard, createNativeDevice, createNativePermissions, createNativePhone } from './services'
import { createNativeStorage } from './storage'
import { createNativePayment, createNativeWechat } from './wechat'

export interface NativeSettings {
  wechatAppId: string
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
  const [storage, device, wechat] = await Promise.all([createNativeStorage(), createNativeDevice(), createNativeWechat(settings.wechatAppId)])
  // a resource package that starts is confirmed, or the updater rolls it back on the next start
  void CapacitorUpdater.notifyAppReady().catch(() => undefined)
  mapBackButton()
  return {
    name: 'native',
    storage,
    http: createNativeHttp(),
    ui: createWebUi(),
    device,
    runtime: createNativeRuntime(),
    clipboard: createNativeClipboard(),
    phone: createNativePhone(),
    permissions: createNativePermissions(),
    media: createNativeMedia(),
    wechat,
    payment: createNativePayment(wechat),
    push: createNativePush(),
    log: createWebLog(),
  }
}
