/*
 * Checks the native platform services against mocked Capacitor plugins, so what is tested is the
 * translation between the app's own interfaces and the plugin calls. The mock objects come first,
 * then the vi.mock factories that hand them out, and only then are the modules under test loaded.
 * Before each test the recorded calls are emptied and the shared default answers set again.
 * Several tests chain services, for example a download whose result is then installed or saved to
 * the album.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MediaPlugin } from '@capacitor-community/media'
import type { AppPlugin } from '@capacitor/app'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { CapacitorUpdaterPlugin } from '@capgo/capacitor-updater'

// The plugins are stood in for by objects held to the plugins' own type definitions.
type Mocked<T, K extends keyof T> = { [P in K]: ReturnType<typeof vi.fn<Extract<T[P], (...args: never[]) => unknown>>> }

/**
 * Stands for the phone's preference store; a test fills it before creating the storage to play
 * data left by an earlier run.
 */
const prefs = new Map<string, string>()
const http = { request: vi.fn() }
const updater: Mocked<CapacitorUpdaterPlugin, 'download' | 'next' | 'reload' | 'notifyAppReady' | 'current'> = {
  download: vi.fn(), next: vi.fn(), reload: vi.fn(), notifyAppReady: vi.fn(), current: vi.fn(),
}
const push: Mocked<
  PushNotificationsPlugin,
  'addListener' | 'requestPermissions' | 'register' | 'removeAllDeliveredNotifications'
> = {
  addListener: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(),
  removeAllDeliveredNotifications: vi.fn(),
}
const media: Mocked<MediaPlugin, 'savePhoto' | 'getAlbumsPath' | 'createAlbum'> = {
  savePhoto: vi.fn(),
  getAlbumsPath: vi.fn(),
  createAlbum: vi.fn(),
}
const files: Mocked<FilesystemPlugin, 'getUri' | 'writeFile'> = { getUri: vi.fn(), writeFile: vi.fn() }
const app: Mocked<AppPlugin, 'getInfo' | 'addListener' | 'exitApp'> = {
  getInfo: vi.fn(),
  addListener: vi.fn(),
  exitApp: vi.fn(),
}
/**
 * Tap callbacks pile up here for the whole run, since beforeEach does not empty the list. Earlier
 * services still get the taps, but each emits only to its own listeners.
 */
const localClick: ((e: unknown) => void)[] = []
/**
 * These answers are given to vi.fn directly and stay in force through clearAllMocks, which forgets
 * calls but keeps implementations.
 */
const wechatPlugin = {
  initialize: vi.fn(async () => undefined),
  isInstalled: vi.fn(async () => ({ installed: true })),
  sendPaymentRequest: vi.fn(async () => undefined),
}

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    // A missing key answers null, not undefined, which is how the Preferences plugin reports it.
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void prefs.delete(key)),
  },
}))
// The fixed prefix makes a page address easy to tell from a phone path, which the album tests
// depend on.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: http,
  Capacitor: { convertFileSrc: (p: string) => `https://localhost/_capacitor_file_${p}` },
  registerPlugin: () => ({}),
}))
// A download counts as finished once downloadFile resolves; the service never reads its answer and
// reports status 200 itself.
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { downloadFile: vi.fn(async () => ({})), addListener: vi.fn(), uploadFile: vi.fn() },
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: files }))
vi.mock('@capgo/capacitor-updater', () => ({ CapacitorUpdater: updater }))
vi.mock('@capacitor/app', () => ({ App: app }))
// Both the Android package name and the iOS scheme are answered with true, so a test has to check
// which address was asked to tell the two systems apart.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: vi.fn(),
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: url === 'com.tencent.mm' || url === 'weixin://' })),
  },
}))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }))
vi.mock('@capacitor-community/media', () => ({ Media: media }))
// Only the callback for taps is kept; listeners for other events are accepted and dropped.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(
      (name: string, cb: (e: unknown) => void) =>
        void (name === 'localNotificationActionPerformed' && localClick.push(cb)),
    ),
    schedule: vi.fn(),
  },
}))
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechatPlugin }))

/**
 * Vitest lifts vi.mock above the rest of the file, but a factory runs when its module is first
 * loaded. Loading here, after the constants above are set, lets the factories use them; a static
 * import would run them too early and fail.
 */
const { createNativeStorage } = await import('./storage')
const { createNativeHttp } = await import('./http')
const { createNativeRuntime } = await import('./runtime')
const { createNativePush } = await import('./push')
const { createNativeMedia } = await import('./media')
const { pageForLink } = await import('./deepLinks')
const { createNativePayment, createNativeWechat } = await import('./wechat')
/**
 * This is the mocked object, imported so that its set and remove calls can be checked.
 */
const { Preferences } = await import('@capacitor/preferences')

/**
 * The build number is text, as the App plugin gives it; appInfo turns "1000" into the number 1000.
 */
const STORE_INFO = { version: '1.0.0', build: '1000', name: '禾乐集', id: 'com.heleji.mall' }
/**
 * The id "builtin" is what the runtime compares with to see that no package is applied. Tests
 * spread this object and change id and version to play an applied one.
 */
const BUILTIN = { id: 'builtin', version: '', downloaded: '', checksum: '', status: 'success' as const }

beforeEach(() => {
  prefs.clear()
  // Only recorded calls are cleared. An answer set inside a test, such as a rejected download,
  // lasts into later tests unless it is set again, so the defaults that tests share are renewed
  // below.
  vi.clearAllMocks()
  app.getInfo.mockResolvedValue(STORE_INFO)
  updater.current.mockResolvedValue({ bundle: BUILTIN, native: '1.0.0' })
  // The requested path is echoed in the address, so a test can check the file name the code chose.
  files.getUri.mockImplementation(async ({ path }) => ({ uri: `file:///cache/${path}` }))
  media.getAlbumsPath.mockResolvedValue({ path: '/storage/emulated/0/Android/media/com.heleji.mall' })
  // An existing album is the normal case after the first save, and saving must go on despite this
  // rejection.
  media.createAlbum.mockRejectedValue(new Error('Album already exists'))
})

describe('storage', () => {
  it('answers reads from the copy read before start-up and writes every change through', async () => {
    prefs.set('sessionId', JSON.stringify('abc'))
    // This value is not valid JSON, so it has to come back as the raw text instead of failing the
    // read.
    prefs.set('legacy', 'plain text')
    const storage = await createNativeStorage()
    // The reads are not awaited: get answers at once, which works only because createNativeStorage
    // has loaded the values beforehand.
    expect([storage.get('sessionId'), storage.get('legacy'), storage.get('none')]).toEqual([
      'abc',
      'plain text',
      undefined,
    ])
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
    const res = await createNativeHttp().request({
      url: 'https://m.example/api/User/index',
      method: 'POST',
      headers,
      body: 'a=1',
      timeoutMs: 8000,
    })
    // toEqual ignores keys whose value is undefined, so the sessionId key of an answer without a
    // cookie does not break this comparison.
    expect(res).toEqual({ statusCode: 200, body: '{"status":1}' })
    // One timeoutMs feeds both the connect and the read limit. objectContaining leaves the
    // address, method and response type unchecked here.
    expect(http.request).toHaveBeenCalledWith(
      expect.objectContaining({ headers, data: 'a=1', connectTimeout: 8000, readTimeout: 8000 }),
    )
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
  const PACKAGE_URL = 'https://img.example/pkg/update.wgt'

  // Downloading first matters: it records the source address that install looks up from the file
  // path. The fetch stub then supplies the bytes for the checksum, so a test using this helper
  // must unstub the globals afterwards.
  async function downloadedPackage(url = PACKAGE_URL) {
    const file = await createNativeHttp().download(url)
    vi.stubGlobal('fetch', async () => new Response(new TextEncoder().encode('{"version":"1.0.1"}')))
    return file.tempFilePath
  }

  it('applies the package under the version it brings, which the app reports from then on, so the offer ' +
    'ends', async () => {
    const runtime = createNativeRuntime('android')
    updater.download.mockResolvedValue({ ...BUILTIN, id: 'b7', version: '1.0.1' })
    await runtime.install(await downloadedPackage(), { version: '1.0.1' })
    expect(updater.download).toHaveBeenCalledWith(
      expect.objectContaining({
        url: PACKAGE_URL,
        version: '1.0.1',
        checksum: expect.stringMatching(/^[0-9a-f]{64}$/),
      }),
    )
    // The id comes from the updater's answer to the download, not from the version asked for.
    expect(updater.next).toHaveBeenCalledWith({ id: 'b7' })

    // Plays the state after a restart: the package is now current while the native version is
    // still 1.0.0.
    updater.current.mockResolvedValue({ bundle: { ...BUILTIN, id: 'b7', version: '1.0.1' }, native: '1.0.0' })
    // Only the version follows the package; versionCode still comes from the store build.
    expect(await runtime.appInfo()).toEqual({ version: '1.0.1', versionCode: 1000, name: '禾乐集' })
    vi.unstubAllGlobals()
  })

  it('reports the store version while the shipped build runs', async () => {
    expect((await createNativeRuntime('ios').appInfo()).version).toBe('1.0.0')
  })

  it('never applies a package whose bytes differ from the ones the update check verified', async () => {
    // The comparison of checksums is the plugin's work, so its refusal is played here; the test
    // proves that a refused package is not queued with next.
    updater.download.mockRejectedValue(new Error('checksum mismatch'))
    await expect(
      createNativeRuntime('android').install(await downloadedPackage(), { version: '1.0.1' }),
    ).rejects.toMatchObject({ code: 'updater' })
    expect(updater.next).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  // install checks the source before the version, so the last case needs a proper https download
  // to get as far as the version check. The files are given as functions because their downloads
  // must run inside the test, after beforeEach.
  it.each([
    ['a file it did not download', async () => 'https://localhost/other', { version: '1.0.1' }, 'source'],
    [
      'a package fetched without https',
      () => downloadedPackage('http://img.example/pkg/update.wgt'),
      { version: '1.0.1' },
      'source',
    ],
    ['a package without the version it brings', () => downloadedPackage(), {}, 'version'],
  ])('refuses %s', async (_, file, opts, code) => {
    await expect(createNativeRuntime('android').install(await file(), opts)).rejects.toMatchObject({ code })
    expect(updater.download).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

describe('another app installed', () => {
  it.each([
    ['android', 'com.tencent.mm'],
    ['ios', 'weixin://'],
  ] as const)('asks %s by %s', async (os, asked) => {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    // Both names are passed each time, so the result depends on the system picking its own: pname
    // on Android, action on iOS.
    expect(await createNativeRuntime(os).isAppInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })).toBe(true)
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: asked })
  })
})

describe('push', () => {
  it('never registers with the phone while no push provider is configured', async () => {
    const service = createNativePush('')
    await expect(service.subscribe()).rejects.toEqual({ errMsg: 'push:fail no push provider configured' })
    expect(push.requestPermissions).not.toHaveBeenCalled()
    expect(push.register).not.toHaveBeenCalled()
    // Remote listeners are attached when the service is created, so this also proves that creation
    // alone does not touch the push plugin.
    expect(push.addListener).not.toHaveBeenCalled()
  })

  it('registers once through the configured provider and answers with its token', async () => {
    // Keeps the callbacks by event name, so the mocked register below can answer through the
    // "registration" event as the phone would.
    const handlers = new Map<string, (e: unknown) => void>()
    push.addListener.mockImplementation(
      ((name: string, cb: (e: unknown) => void) => void handlers.set(name, cb)) as never,
    )
    push.requestPermissions.mockResolvedValue({ receive: 'granted' })
    push.register.mockImplementation(async () => handlers.get('registration')?.({ value: 'tok-1' }))
    const service = createNativePush('fcm')
    // Both calls start before a token exists, so the second must join the first registration
    // instead of starting its own.
    expect(await Promise.all([service.subscribe(), service.subscribe()])).toEqual([
      { clientId: 'tok-1' },
      { clientId: 'tok-1' },
    ])
    expect(push.register).toHaveBeenCalledTimes(1)
  })

  it('marks a tap on one of its own local notifications, so it is never posted again', async () => {
    const service = createNativePush('')
    const clicks: unknown[] = []
    service.onClick((m) => clicks.push(m))
    service.createLocal({ content: '您的订单已发货', payload: { id: 1 }, cover: false })
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    const scheduled = vi.mocked(LocalNotifications.schedule).mock.calls[0][0].notifications[0]
    // The very notification that was scheduled is handed back as tapped, so the mark and the
    // payload make the full round trip.
    localClick.forEach((cb) => cb({ notification: scheduled }))
    expect(clicks).toEqual([{ content: '您的订单已发货', payload: { id: 1 }, local: true }])
  })
})

describe('links into the app', () => {
  // The expected targets show the rules: goodsId alone is enough to reach the product page, a
  // product page without goodsId falls back to the start page, and a parameter such as token is
  // dropped while invite is kept.
  it.each([
    [
      'https://m.heleji.com/pages/goods/product_details?goodsId=12&invite=AB12',
      { url: '/pages/goods/product_details?goodsId=12&invite=AB12', tab: false },
    ],
    [
      'com.heleji.mall://pages/goods/product_details?goodsId=12',
      { url: '/pages/goods/product_details?goodsId=12', tab: false },
    ],
    ['https://m.heleji.com/app/?goodsId=7', { url: '/pages/goods/product_details?goodsId=7', tab: false }],
    ['https://m.heleji.com/pages/index/index?invite=AB12', { url: '/pages/index/index?invite=AB12', tab: true }],
    ['com.heleji.mall://open?invite=AB12', { url: '/pages/index/index?invite=AB12', tab: true }],
    [
      'https://m.heleji.com/pages/materialCenter/materialCenter?invite=AB12&token=x',
      { url: '/pages/materialCenter/materialCenter?invite=AB12', tab: true },
    ],
    [
      'https://m.heleji.com/pages/goods/product_details?invite=AB12',
      { url: '/pages/index/index?invite=AB12', tab: true },
    ],
  ])('opens %s on the page it names', (link, target) => {
    expect(pageForLink(link)).toEqual(target)
  })

  // An undefined answer means the app opens no page for the link, whether it belongs to something
  // else, names a page that links may not open, or cannot be read as an address.
  it.each([
    ['WeChat answering a sign-in', 'wx123456://oauth?code=abc&state=login'],
    ['a page no link may open', 'https://m.heleji.com/pages/user_center/withdraw_deposit'],
    ['no address at all', 'not a link'],
  ])('leaves alone %s', (_, link) => {
    expect(pageForLink(link)).toBeUndefined()
  })
})

describe('saving a picture', () => {
  it.each([
    ['android', { albumIdentifier: '/storage/emulated/0/Android/media/com.heleji.mall/禾乐集' }],
    ['ios', {}],
  ] as const)('hands %s the downloaded file’s own path', async (os, album) => {
    const file = await createNativeHttp().download('https://img.example/material/1')
    await createNativeMedia(os).saveToAlbum(file.tempFilePath)
    // The download answers with a page address, yet the plugin must receive the file path behind
    // it; the two checks together prove the way back.
    expect(file.tempFilePath).toMatch(/^https:\/\/localhost\/_capacitor_file_/)
    // The match is exact, so an album passed on iOS would fail the test.
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: expect.stringMatching(/^file:\/\/\/cache\/dl-.*-1\.jpg$/),
      ...album,
    })
  })

  it('writes a drawn picture out to a file before handing it over', async () => {
    files.writeFile.mockResolvedValue({ uri: 'file:///cache/pic-1.png' })
    vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })))
    await createNativeMedia('ios').saveToAlbum('blob:https://localhost/5f1e')
    // The plugin takes file contents as base64 text, so the three bytes "png" must arrive as
    // "cG5n".
    expect(files.writeFile).toHaveBeenCalledWith(expect.objectContaining({ directory: 'CACHE', data: btoa('png') }))
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'file:///cache/pic-1.png' })
    vi.unstubAllGlobals()
  })

  it('reports a save the phone refused in the platform form', async () => {
    media.savePhoto.mockRejectedValue(new Error('denied'))
    await expect(createNativeMedia('ios').saveToAlbum('file:///cache/a.jpg')).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail denied',
    })
  })
})

describe('payment', () => {
  it('reports Alipay missing and hands WeChat Pay the server order information', async () => {
    const payment = createNativePayment(await createNativeWechat('wx123'))
    expect([payment.available('alipay'), payment.available('wxpay')]).toEqual([false, true])
    await expect(payment.pay('alipay', {})).rejects.toEqual({ errMsg: 'requestPayment:fail service not available' })
    // The server's field names are all lower case and the plugin's are not, so each has to be
    // mapped: timestamp becomes timeStamp, for instance.
    await payment.pay('wxpay', {
      partnerid: 'p',
      prepayid: 'w1',
      noncestr: 'n',
      timestamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    })
    expect(wechatPlugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: 'p',
      prepayId: 'w1',
      nonceStr: 'n',
      timeStamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    })
  })

  it('offers no WeChat without a configured app id', async () => {
    expect((await createNativeWechat('')).available()).toBe(false)
    // With an empty app id the plugin is not even asked whether WeChat is installed, although the
    // mock would say yes.
    expect(wechatPlugin.isInstalled).not.toHaveBeenCalled()
  })
})
