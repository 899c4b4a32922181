import type { Platform } from '../types'
import { createWebDevice } from './device'
import { createWebHttp } from './http'
import { createWebMedia } from './media'
import {
  createWebClipboard, createWebLog, createWebPayment, createWebPermissions, createWebPhone, createWebPush, createWebRuntime, createWebWechat,
} from './services'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'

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
    media: createWebMedia(),
    wechat: createWebWechat(),
    payment: createWebPayment(),
    push: createWebPush(),
    log: createWebLog(),
  }
}
