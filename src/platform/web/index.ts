/*
 * Assembles the browser's platform object, one service per concern. Most services are built on the
 * spot; the media service gets a loader instead, which keeps its module out of the static imports.
 */
import type { MediaService, Platform } from '../types'
import { onFirstCall } from '../onFirstCall'
import { createWebDevice } from './device'
import { createWebHttp } from './http'
import {
  createWebClipboard,
  createWebLog,
  createWebPayment,
  createWebPermissions,
  createWebPhone,
  createWebPush,
  createWebRuntime,
  createWebWechat,
} from './services'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'

// pictures are picked, drawn and saved long after start-up
const webMedia = () =>
  onFirstCall<MediaService>(() => import('./media').then((m) => m.createWebMedia()), {
    chooseImage: 'async', imageInfo: 'async', saveToAlbum: 'async', exportCanvas: 'async', downloadFile: 'void',
  })

/**
 * Calling this twice gives separate service objects, yet both would share the written session id
 * and the answers sent ahead, which are module variables of `./http`. The user agent is read
 * during this call.
 */
export function createWebPlatform(): Platform {
  return {
    name: 'web',
    storage: createWebStorage(),
    http: createWebHttp(),
    ui: createWebUi(),
    device: createWebDevice(),
    runtime: createWebRuntime(),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    permissions: createWebPermissions(),
    media: webMedia(),
    wechat: createWebWechat(),
    payment: createWebPayment(),
    push: createWebPush(),
    log: createWebLog(),
  }
}
