import { beforeEach, describe, expect, it, vi } from 'vitest'

const prefs = new Map<string, string>()
const http = { request: vi.fn() }
const updater = { download: vi.fn(), next: vi.fn(), reload: vi.fn(), notifyAppReady: vi.fn(async () => ({})) }
const localClick: ((e: unknown) => void)[] = []
const wechatPlugin = { initialize: vi.fn(async () => undefined), isInstalled: vi.fn(async () => ({ installed: true })), sendPaymentRequest: vi.fn(async () => undefined) }

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void prefs.delete(key)),
  },
}))
vi.mock('@capacitor/core', () => ({ CapacitorHttp: http, Capacitor: { convertFileSrc: (p: string) => `https://localhost/_capacitor_file_${p}` } }))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: vi.fn(async () => ({})), addListener: vi.fn(), uploadFile: vi.fn() } }))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) } }))
vi.mock('@capgo/capacitor-updater', () => ({ CapacitorUpdater: updater }))
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: '1.2.3', build: '123', name: '禾乐集', id: 'com.heleji.mall' }), addListener: vi.fn(), exitApp: vi.fn() } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(), canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: url === 'com.tencent.mm' })) } }))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { addListener: vi.fn() } }))
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn((name: string, cb: (e: unknown) => void) => void (name === 'localNotificationActionPerformed' && localClick.push(cb))),
    schedule: vi.fn(),
  },
}))
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechatPlugin }))

const { createNativeStorage } = await import('./storage')
const { createNativeHttp } = await import('./http')
const { createNativeRuntime } = await import('./runtime')
const { createNativePush } = await import('./push')
const { createNativePayment, createNativeWechat } = await import('./wechat')
const { Preferences } = await import('@capacitor/preferences')

beforeEach(() => {
  prefs.clear()
  vi.clearAllMocks()
})

describe('storage', () => {
  it('answers reads from the copy read before start-up and writes every change through', async () => {
    prefs.set('sessionId', JSON.stringify('abc'))
    prefs.set('legacy', 'plain text')
    const storage = await createNativeStorage()
    expect([storage.get('sessionId'), storage.get('legacy'), storage.get('none')]).toEqual(['abc', 'plain text', undefined])
    storage.set('token', { t: 1 })
    expect(storage.get('token')).toEqual({ t: 1 })
    storage.remove('sessionId')
    expect(storage.get('sessionId')).toBeUndefined()
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'token', value: '{"t":1}' })
    expect(Preferences.remove).toHaveBeenCalledWith({ key: 'sessionId' })
  })
})

describe('http', () => {
  it.each([
    ['with a stored session', { Cookie: 'PHPSESSID=s1', 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['without one', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('sends the headers the request layer built %s', async (_, headers) => {
    http.request.mockResolvedValue({ status: 200, data: '{"status":1}' })
    const res = await createNativeHttp().request({ url: 'https://m.example/api/User/index', method: 'POST', headers, body: 'a=1', timeoutMs: 8000 })
    expect(res).toEqual({ statusCode: 200, body: '{"status":1}' })
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ headers, data: 'a=1', connectTimeout: 8000, readTimeout: 8000 }))
  })

  it.each([
    ['The request timed out.', 'timeout'],
    ['Unable to resolve host', 'request:fail Unable to resolve host'],
  ])('names a failure "%s" as the request layer expects', async (message, errMsg) => {
    http.request.mockRejectedValue(new Error(message))
    await expect(createNativeHttp().request({ url: 'u', method: 'GET', headers: {} })).rejects.toEqual({ errMsg })
  })
})

describe('resource packages', () => {
  it('never applies a package whose bytes differ from the ones the update check verified', async () => {
    const file = await createNativeHttp().download('https://img.example/pkg/update.wgt')
    const bytes = new TextEncoder().encode('{"version":"1.0.1"}')
    vi.stubGlobal('fetch', async () => new Response(bytes))
    updater.download.mockRejectedValue(new Error('checksum mismatch'))
    const runtime = createNativeRuntime()
    await expect(runtime.install(file.tempFilePath)).rejects.toMatchObject({ code: 'updater' })
    expect(updater.download).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://img.example/pkg/update.wgt', checksum: expect.stringMatching(/^[0-9a-f]{64}$/) }))
    expect(updater.next).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('refuses a file it did not download', async () => {
    await expect(createNativeRuntime().install('https://localhost/other')).rejects.toMatchObject({ code: 'source' })
    expect(updater.download).not.toHaveBeenCalled()
  })

  it('asks the phone whether another app is installed', async () => {
    const runtime = createNativeRuntime()
    expect([await runtime.isAppInstalled({ pname: 'com.tencent.mm' }), await runtime.isAppInstalled({ action: 'weixin://' }), await runtime.isAppInstalled({})]).toEqual([true, false, false])
  })
})

describe('push', () => {
  it('marks a tap on one of its own local notifications, so it is never posted again', async () => {
    const push = createNativePush()
    const clicks: unknown[] = []
    push.onClick((m) => clicks.push(m))
    push.createLocal({ content: '您的订单已发货', payload: { id: 1 }, cover: false })
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    const scheduled = vi.mocked(LocalNotifications.schedule).mock.calls[0][0].notifications[0]
    localClick.forEach((cb) => cb({ notification: scheduled }))
    expect(clicks).toEqual([{ content: '您的订单已发货', payload: { id: 1 }, local: true }])
  })
})

describe('payment', () => {
  it('reports Alipay missing and hands WeChat Pay the server order information', async () => {
    const payment = createNativePayment(await createNativeWechat('wx123'))
    expect([payment.available('alipay'), payment.available('wxpay')]).toEqual([false, true])
    await expect(payment.pay('alipay', {})).rejects.toEqual({ errMsg: 'requestPayment:fail service not available' })
    await payment.pay('wxpay', { partnerid: 'p', prepayid: 'w1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' })
    expect(wechatPlugin.sendPaymentRequest).toHaveBeenCalledWith({ partnerId: 'p', prepayId: 'w1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' })
  })

  it('offers no WeChat without a configured app id', async () => {
    expect((await createNativeWechat('')).available()).toBe(false)
  })
})
