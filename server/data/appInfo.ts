import type { ServerState } from '../state'

/** What the server announces as the latest app; tests change it through `appVersionOffer(state)`. */
export interface AppVersionOffer {
  app_version: string
  ios_version: string
  app_log: string
  android_url: string
  ios_url: string
}

export interface ServiceContacts {
  phone: string
  WeChat: string
  qq: string
}

/** The version the client ships with (its package settings). */
const SHIPPED_VERSION = '1.0.0'

/** Seeded from DEMO_OFFER_VERSION, so the demo can offer an update; otherwise the shipped version (no offer). */
export function appVersionOffer(state: ServerState): AppVersionOffer {
  return state.slice<AppVersionOffer>('appVersion', () => {
    const version = process.env.DEMO_OFFER_VERSION?.trim() || SHIPPED_VERSION
    return {
      app_version: version,
      ios_version: version,
      app_log: '1. 优化商品详情页的加载速度\n2. 修复部分机型上支付密码键盘错位的问题',
      android_url: `https://download.heleji.example/android/heleji-${version}.apk`,
      ios_url: 'https://apps.apple.com/cn/app/id0000000000',
    }
  })
}

export function serviceContacts(state: ServerState): ServiceContacts {
  return state.slice<ServiceContacts>('serviceContacts', () => ({
    phone: '400-800-8866',
    WeChat: 'heleji_kefu',
    qq: '800012345',
  }))
}
