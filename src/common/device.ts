import { config } from '@/config'
import { platform } from '@/platform'
import type { PickResult } from '@/platform'
import { $toastApp } from './feedback'
import { logDiagnostic } from '@/common/log'

/** The status bar's height in px at the moment of the call. */
export function $statusH(): number {
  return platform().device.info().statusBarHeight
}

const SCOPES = {
  address: 'scope.address',
  userLocation: 'scope.userLocation',
  invoiceTitle: 'scope.invoiceTitle',
  invoice: 'scope.invoice',
  writePhotosAlbum: 'scope.writePhotosAlbum',
} as const

export type SettingName = keyof typeof SCOPES

/** true = granted, false = refused, undefined = never asked. */
export async function $getSetting(name: SettingName): Promise<boolean | undefined> {
  // Left unanswered, a caller awaiting an unknown name would wait for ever.
  if (!Object.prototype.hasOwnProperty.call(SCOPES, name)) throw new Error(`unknown permission: ${String(name)}`)
  return platform().permissions.scope(SCOPES[name])
}

export async function $requestLocation(): Promise<void> {
  if (platform().device.info().os !== 'android') return
  try {
    const state = await platform().permissions.request('android.permission.READ_EXTERNAL_STORAGE')
    if (state === 'granted') logDiagnostic('已获取权限')
    else if (state === 'denied-always') logDiagnostic('权限被永久拒绝')
    else logDiagnostic('权限被拒绝', state)
  } catch (err) {
    logDiagnostic('权限申请失败', err)
  }
}

export function $chooseImage(
  count: number = 9,
  sizeType: string[] = ['original', 'compressed'],
  sourceType: string[] = ['album', 'camera'],
): Promise<PickResult> {
  return platform().media.chooseImage({ count, sizeType, sourceType })
}

/** The local path of a picture, a remote one being fetched first. */
export async function $getImageInfo(src: string): Promise<string> {
  const info = await platform().media.imageInfo(src)
  return info.path
}

export interface Position {
  latitude: number
  longitude: number
}

export function $getLocationH5(coordType?: string): Promise<Position> {
  return platform().device.position(coordType)
}

async function position(coordType?: string): Promise<Position> {
  try {
    return await platform().device.position(coordType)
  } catch (err) {
    logDiagnostic('获取经纬度失败', err)
    throw err
  }
}

async function lookUp(url: string, ok: (answer: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  try {
    const res = await platform().http.request({ url, method: 'GET', headers: {} })
    const answer = JSON.parse(res.body) as Record<string, unknown>
    if (res.statusCode !== 200 || !ok(answer)) throw answer
    return answer
  } catch (err) {
    logDiagnostic('获取失败', err)
    throw err
  }
}

/** Position, then its address from the first map service (location as "longitude,latitude"). */
export async function $getLocation(coordType?: string): Promise<Record<string, unknown>> {
  const { latitude, longitude } = await position(coordType)
  const q = new URLSearchParams({ key: config.mapKey.wxKey, location: `${longitude},${latitude}` })
  return lookUp(`https://restapi.amap.com/v3/geocode/regeo?${q}`, (a) => String(a.status) === '1')
}

/** Position, then its address from the second map service (the Tencent geocoder). */
export async function $getLocationTX(coordType?: string): Promise<Record<string, unknown>> {
  const { latitude, longitude } = await position(coordType)
  const q = new URLSearchParams({ key: config.mapKey.appKey, location: `${latitude},${longitude}` })
  return lookUp(`https://apis.map.qq.com/ws/geocoder/v1/?${q}`, (a) => Number(a.status) === 0)
}

/** Web builds only: a browser download named after the address's last path segment. */
export function $savePicture(url: string): void {
  const p = platform()
  if (p.name !== 'web' && p.name !== 'sim') return
  const name = url.split(/[?#]/)[0].split('/').pop() ?? ''
  p.media.downloadFile(url, name)
}

export type PayCode = 'WXPAY' | 'ALIPAY'

/** Starts a payment with the payment SDK. */
export async function $pay(code: PayCode, orderInfo: unknown): Promise<unknown> {
  if (code !== 'WXPAY' && code !== 'ALIPAY') throw new Error('支付类型错误：WXPAY 微信支付 ALIPAY 支付宝支付')
  const empty =
    orderInfo === '' ||
    orderInfo === null ||
    orderInfo === undefined ||
    (typeof orderInfo === 'object' && Object.keys(orderInfo).length === 0)
  if (empty) throw new Error('data 参数不能为空')
  let info: unknown = orderInfo
  if (code === 'WXPAY' && typeof info === 'string') info = JSON.parse(info) as unknown
  if (code === 'ALIPAY' && typeof info === 'object') info = JSON.stringify(info)
  const provider = code === 'WXPAY' ? 'wxpay' : 'alipay'
  try {
    return await platform().payment.pay(provider, info)
  } catch (err) {
    $toastApp('支付失败')
    throw err
  }
}
