/*
 * Drives the device helpers against a fake platform and checks both their answers and the exact
 * calls they pass down. A case overwrites members of its own fake to set the device facts or to
 * make a call fail. Empty call lists carry weight here: they prove that a helper stopped before it
 * asked for a permission, sent a request or started a payment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import {
  $chooseImage, $getImageInfo, $getLocation, $getLocationTX, $getSetting, $pay, $requestLocation, $savePicture,
  $statusH, type SettingName,
} from './device'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

/**
 * Keeps the text of each log entry and drops the error logged beside it.
 */
const logged = (): unknown[] => fake.callsOf('log', 'log').map((args) => args[0])

describe('device facts and permissions', () => {
  it('reads the status bar height at the moment of the call', () => {
    expect($statusH()).toBe(20)
    // The fact changes between two calls in one test, so a height remembered from the first call
    // would still give 20 and fail.
    fake.deviceInfo = { ...fake.deviceInfo, statusBarHeight: 44 }
    expect($statusH()).toBe(44)
  })

  it.each([
    ['address', 'scope.address'],
    ['userLocation', 'scope.userLocation'],
    ['invoiceTitle', 'scope.invoiceTitle'],
    ['invoice', 'scope.invoice'],
    ['writePhotosAlbum', 'scope.writePhotosAlbum'],
  ] as const)('asks %s through %s', async (name, scope) => {
    fake.permissions.scope = async () => false
    expect(await $getSetting(name)).toBe(false)
    expect(fake.callsOf('permissions', 'scope')).toEqual([[scope]])
  })

  it('refuses a name it does not know instead of never answering', async () => {
    // The cast gets an unlisted name past the type check, as untyped callers could. The empty call
    // list below shows that the name is rejected before the platform is asked.
    await expect($getSetting('camera' as SettingName)).rejects.toThrow('unknown permission')
    expect(fake.callsOf('permissions', 'scope')).toEqual([])
  })

  it('passes a platform failure on', async () => {
    const err = { errMsg: 'getSetting:fail' }
    fake.permissions.scope = () => Promise.reject(err)
    // toBe demands the same error object, so wrapping or copying it on the way would fail.
    await expect($getSetting('address')).rejects.toBe(err)
  })

  // The outer array lists calls and the inner ones their arguments: one request on android, none
  // on ios, where $requestLocation returns at once.
  it.each([
    ['android', [['android.permission.READ_EXTERNAL_STORAGE']]],
    ['ios', []],
  ] as const)('on %s asks for storage %o', async (os, asked) => {
    fake.deviceInfo = { ...fake.deviceInfo, os }
    await $requestLocation()
    expect(fake.callsOf('permissions', 'request')).toEqual(asked)
  })
})

describe('pictures', () => {
  it('picks up to nine pictures from album or camera by default', async () => {
    const res = await $chooseImage()
    expect(fake.callsOf('media', 'chooseImage')).toEqual([
      [{ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }],
    ])
    expect(res.tempFiles[0].size).toBe(1024)
  })

  it('completes with the local path of a picture', async () => {
    fake.media.imageInfo = async () => ({ path: 'blob:local/a.png', width: 1, height: 1 })
    expect(await $getImageInfo('https://x.example/a.png')).toBe('blob:local/a.png')
  })

  // The file name comes from the address cut at the first ? or #, then its last path segment:
  // "/static/a.jpg#top" gives "a.jpg". The address itself is handed over uncut. A platform with
  // any other name downloads nothing.
  it.each([
    ['web', 'https://x.example/up/poster.png?v=3', [['https://x.example/up/poster.png?v=3', 'poster.png']]],
    ['sim', '/static/a.jpg#top', [['/static/a.jpg#top', 'a.jpg']]],
    ['fake', 'https://x.example/poster.png', []],
  ] as const)('in a %s build downloads %s as %o', (name, url, downloads) => {
    ;(fake as { name: string }).name = name
    $savePicture(url)
    expect(fake.callsOf('media', 'downloadFile')).toEqual(downloads)
  })
})

describe('positions and addresses', () => {
  // The two services want the pair in opposite orders: longitude first for $getLocation, latitude
  // first for $getLocationTX. The fake answers by path whatever the order, so only the check on
  // the request's address catches a swap; %2C is the encoded comma. Success also differs, being
  // status "1" for one and 0 for the other.
  it.each([
    [
      '$getLocation',
      $getLocation,
      '/v3/geocode/regeo',
      { status: '1', regeocode: { formatted_address: '深圳' } },
      'location=114.06%2C22.54',
    ],
    [
      '$getLocationTX',
      $getLocationTX,
      '/ws/geocoder/v1/',
      { status: 0, result: { address: '深圳' } },
      'location=22.54%2C114.06',
    ],
  ])('%s looks the position up', async (_name, locate, path, answer, location) => {
    fake.reply(path, answer)
    expect(await locate('gcj02')).toEqual(answer)
    expect(fake.callsOf('device', 'position')).toEqual([['gcj02']])
    expect(fake.requests[0].url).toContain(location)
  })

  // The status in the body decides: "0" is not the "1" the first service needs, and 311 is not the
  // 0 of the second. The parsed answer itself is thrown, so a caller can read the service's
  // reason.
  it.each([
    ['$getLocation', $getLocation, '/v3/geocode/regeo', { status: '0', info: 'INVALID_USER_KEY' }],
    ['$getLocationTX', $getLocationTX, '/ws/geocoder/v1/', { status: 311, message: 'key格式错误' }],
  ])('%s fails when the map service refuses', async (_name, locate, path, answer) => {
    fake.reply(path, answer)
    await expect(locate()).rejects.toEqual(answer)
    expect(logged()).toEqual(['获取失败'])
  })

  // The position error is logged and thrown again before the lookup starts, which is why the
  // lookup's own text is absent from the log.
  it('fails without asking a map service when there is no position', async () => {
    fake.device.position = () => Promise.reject({ errMsg: 'getLocation:fail auth deny' })
    await expect($getLocationTX()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(logged()).toEqual(['获取经纬度失败'])
    expect(fake.requests).toEqual([])
  })
})

describe('$pay', () => {
  // The rows follow the order of the checks: the code, which must match in upper case, then
  // emptiness, then parsing. "not json" passes the first two and fails in JSON.parse, whose
  // message is matched by the word JSON. All of this happens ahead of the block that toasts, so
  // the fake records no call whatever.
  it.each([
    ['wxpay', { a: 1 }, '支付类型错误：WXPAY 微信支付 ALIPAY 支付宝支付'],
    ['UNIONPAY', { a: 1 }, '支付类型错误：WXPAY 微信支付 ALIPAY 支付宝支付'],
    ['WXPAY', '', 'data 参数不能为空'],
    ['WXPAY', {}, 'data 参数不能为空'],
    ['ALIPAY', null, 'data 参数不能为空'],
    ['ALIPAY', undefined, 'data 参数不能为空'],
    ['WXPAY', 'not json', 'JSON'],
  ])('with %s and %o fails before anything is shown', async (code, info, message) => {
    await expect($pay(code as 'WXPAY', info)).rejects.toThrow(message)
    expect(fake.calls).toEqual([])
  })

  // Each provider gets one form whichever the caller holds: wxpay an object, so text is parsed,
  // and alipay a string, so an object is serialised. Values already in that form pass unchanged.
  it.each([
    ['WXPAY', '{"prepayid":"p1"}', 'wxpay', { prepayid: 'p1' }],
    ['WXPAY', { prepayid: 'p1' }, 'wxpay', { prepayid: 'p1' }],
    ['ALIPAY', { sign: 's' }, 'alipay', '{"sign":"s"}'],
    ['ALIPAY', 'app_id=1&sign=s', 'alipay', 'app_id=1&sign=s'],
  ] as const)('%s hands %o to the SDK as %s %o', async (code, info, provider, sent) => {
    await expect($pay(code, info)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(fake.callsOf('payment', 'pay')).toEqual([[provider, sent]])
  })

  it('shows "支付失败" and passes the SDK error on', async () => {
    const err = { errMsg: 'requestPayment:fail cancel' }
    fake.payment.pay = () => Promise.reject(err)
    // The toast does not replace the failure: the caller still receives the very error the SDK
    // gave.
    await expect($pay('ALIPAY', 'x=1')).rejects.toBe(err)
    expect(fake.callsOf('ui', 'nativeToast')).toEqual([['支付失败']])
  })
})
