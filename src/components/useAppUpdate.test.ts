/*
 * Tests the update check and the upgrade that follows it, on a fake platform with a stubbed
 * `fetch`. Most cases first run a check through `checked`, which fills the composable with the
 * installed version and the server's record; `upgrade` then works from that state. The comparison
 * of versions decides whether the popup opens, and the upgrade path decides between the store, the
 * package and nothing. Results are read from the fake's call log and from `waiting`, which keeps
 * the order of the waiting dialog's steps.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { OsName } from '@/platform'
import { isNewer, upgradePath, useAppUpdate, versionParts, type AppVersionRecord } from './useAppUpdate'
import { toasts } from '@/test/toasts'

const PACKAGE = '{"version":"1.0.1","versionCode":1001}'
/**
 * Computed from the same text that the stubbed `fetch` returns, so it is the checksum that a
 * correct package passes with.
 */
const PACKAGE_SHA = createHash('sha256').update(PACKAGE).digest('hex')
const BASE = config.phpImgUrl.baseUrl

let fake: FakePlatform
/**
 * Log of the waiting dialog, such as `open 下载中...`, `title 安装中...`, `close`. It is emptied before
 * each test.
 */
let waiting: string[]

function offer(version: AppVersionRecord, status = 1, msg = 'ok'): void {
  fake.reply('Index/app_version', { status, msg, result: { version } })
}

/**
 * Prepares device, installed version and server answer before running one check, because the
 * composable reads all three during `getServerVersion`. The returned object is ready for
 * `upgrade`. `auto` is handed over as a function, since the composable asks for the mode at the
 * start of each check.
 */
async function checked(os: OsName, installed: string, auto: boolean, version: AppVersionRecord) {
  fake.deviceInfo = { ...fake.deviceInfo, os }
  fake.installedVersion = { version: installed, versionCode: 0 }
  offer(version)
  const update = useAppUpdate(() => auto)
  await update.getServerVersion()
  return update
}

/**
 * The texts of the native dialogs in the order they were opened, for failures as well as for the
 * finished update.
 */
const alerts = () => fake.callsOf('ui', 'modal').map(([m]) => (m as { content: string }).content)

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  waiting = []
  fake.ui.waiting = (title: string) => {
    waiting.push(`open ${title}`)
    return { setTitle: (t: string) => void waiting.push(`title ${t}`), close: () => void waiting.push('close') }
  }
  // The response is built inside the function because a body can be read only once; a shared one
  // would fail on a second read.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(PACKAGE)))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('version texts', () => {
  // Missing parts and parts that do not start with a digit count as 0, so `1.x.4` keeps its patch
  // number and an empty text becomes 0.0.0.
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['10.0', [10, 0, 0]],
    ['2', [2, 0, 0]],
    ['', [0, 0, 0]],
    [undefined, [0, 0, 0]],
    ['1.x.4', [1, 0, 4]],
  ])('reads %o as %o', (text, parts) => {
    expect(versionParts(text)).toEqual(parts)
  })

  // Parts are compared as numbers and the first difference decides. 1.1 is newer than 1.0.9
  // because the minor number 1 beats 0 before the patch is looked at; 1.0 and 1.0.0 are equal, so
  // nothing is offered.
  it.each([
    ['10.0.0', '9.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['1.1.0', '1.0.9', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['9.0.0', '10.0.0', false],
    ['1.1', '1.0.9', true],
    ['1.0', '1.0.0', false],
  ])('offered %s is newer than installed %s: %s', (offered, installed, newer) => {
    expect(isNewer(offered, installed)).toBe(newer)
  })
})

describe('the check', () => {
  // Each system looks at its own version field only, so an Android device ignores a higher
  // `ios_version`. A record without versions reads as 0.0.0 and is never newer. On the web the
  // check ends before the comparison, so even manual mode shows no toast.
  it.each([
    ['android', 'auto', '1.0.0', { app_version: '1.0.1', ios_version: '1.0.0' }, '1.0.1', []],
    ['android', 'auto', '9.0.0', { app_version: '10.0.0' }, '10.0.0', []],
    ['android', 'auto', '1.9.9', { app_version: '1.10.0' }, '1.10.0', []],
    ['android', 'auto', '1.0.0', { app_version: '1.0.0', ios_version: '1.0.1' }, '', []],
    ['android', 'manual', '1.0.0', { app_version: '1.0.0', ios_version: '1.0.1' }, '', ['当前已是最新版本']],
    ['android', 'manual', '10.0.0', { app_version: '9.0.0' }, '', ['当前已是最新版本']],
    ['android', 'manual', '1.0.0', {}, '', ['当前已是最新版本']],
    ['ios', 'auto', '1.0.0', { app_version: '1.0.1', ios_version: '1.0.0' }, '', []],
    ['ios', 'manual', '1.0.0', { app_version: '1.0.1', ios_version: '1.0.0' }, '', ['当前已是最新版本']],
    ['ios', 'auto', '1.0.0', { app_version: '1.0.0', ios_version: '2.0.0' }, '2.0.0', []],
    ['ios', 'manual', '1.9.9', { ios_version: '1.10.0' }, '1.10.0', []],
    ['web', 'manual', '1.0.0', { app_version: '2.0.0', ios_version: '2.0.0' }, '', []],
  ] as const)(
    'on %s in %s mode, installed %s, offer %o: popup for %o, toasts %o',
    async (os, mode, installed, version, offered, shown) => {
      const update = await checked(os, installed, mode === 'auto', version)
      expect(update.visible.value).toBe(offered !== '')
      expect(update.offeredVersion.value).toBe(offered)
      // Checked only for an offer, since without one the platform keeps its empty starting value.
      if (offered) expect(update.offerPlatform.value).toBe(os)
      expect(toasts(fake)).toEqual(shown)
    },
  )

  it('shows "检测更新" while checking in manual mode only', async () => {
    await checked('android', '1.0.0', false, { app_version: '1.0.0' })
    await checked('android', '1.0.0', true, { app_version: '1.0.0' })
    // Both checks share one call log, so the single entry belongs to the manual run and the
    // automatic one added none.
    expect(fake.callsOf('ui', 'showLoading')).toEqual([[{ title: '检测更新', mask: undefined }]])
  })

  // A message from the server is shown in both modes. Where there is none, manual mode falls back
  // to its own text, while automatic mode stays silent because nobody asked for the check.
  it.each([
    ['a refusal', 'manual', { status: 0, msg: '服务维护中' }, ['服务维护中']],
    ['a refusal', 'auto', { status: 0, msg: '服务维护中' }, ['服务维护中']],
    ['a refusal without a message', 'manual', { status: 0 }, ['检测更新失败']],
    ['a refusal without a message', 'auto', { status: 0 }, []],
    ['a body that is not JSON', 'manual', '<html>502</html>', ['检测更新失败']],
    ['a body that is not JSON', 'auto', '<html>502</html>', []],
  ])('answers %s in %s mode with %j and opens nothing', async (_name, mode, body, shown) => {
    fake.reply('Index/app_version', body)
    const update = useAppUpdate(() => mode === 'auto')
    await update.getServerVersion()
    expect(toasts(fake)).toEqual(shown)
    expect(update.visible.value).toBe(false)
  })

  // Manual mode is the stricter choice here: it has a fallback text, which must still not appear
  // on top of the request layer's toast.
  it('adds nothing to the request layer\'s message on a transport failure', async () => {
    fake.failWith('Index/app_version', 'request:fail')
    const update = useAppUpdate(() => false)
    await update.getServerVersion()
    // Gives a late second message the chance to appear before the toasts are counted.
    await flushPromises()
    expect(toasts(fake)).toEqual([])
    expect(fake.callsOf('ui', 'nativeToast')).toEqual([['请求失败']])
  })

  it('sends a POST without fields', async () => {
    await checked('android', '1.0.0', true, { app_version: '1.0.0' })
    expect(fake.requests.map((r) => [r.method, r.body])).toEqual([['POST', '']])
  })
})

describe('the upgrade path', () => {
  // The minor number plays no part. 1.0.9 to 1.1.10 takes the package because patch 10 is above 9,
  // while 1.9.9 to 1.10.0 takes nothing because patch 0 is below 9, although the offer is newer.
  it.each([
    ['1.0.0', '2.0.0', 'store'],
    ['9.0.0', '10.0.0', 'store'],
    ['1.0.0', '1.0.1', 'package'],
    ['1.0.9', '1.1.10', 'package'],
    ['1.0.0', '1.1.0', 'none'],
    ['1.9.9', '1.10.0', 'none'],
    ['1.0', '1.0.1', 'package'],
  ])('from %s to %s takes %s', (installed, offered, path) => {
    expect(upgradePath(installed, offered)).toBe(path)
  })
})

describe('立即升级', () => {
  // Both addresses are present in each record, so opening the wrong system's store would show up.
  const STORES = { android_url: 'https://app.example.com/heleji.apk', ios_url: 'https://apps.apple.com/cn/app/id1' }

  it.each([
    ['android', { ...STORES, app_version: '2.0.0' }, STORES.android_url],
    ['ios', { ...STORES, ios_version: '2.0.0' }, STORES.ios_url],
  ] as const)('on %s after a major rise opens the store address and closes the popup', async (os, version, url) => {
    const update = await checked(os, '1.0.0', true, version)
    await update.upgrade()
    expect(update.visible.value).toBe(false)
    expect(fake.callsOf('runtime', 'openUrl')).toEqual([[url]])
    expect(fake.callsOf('http', 'download')).toEqual([])
  })

  it('says so when the store address is unusable', async () => {
    const update = await checked('android', '1.0.0', true, { app_version: '2.0.0', android_url: 'javascript:alert(1)' })
    await update.upgrade()
    expect(fake.callsOf('runtime', 'openUrl')).toEqual([])
    expect(toasts(fake)).toEqual(['升级地址无效'])
  })

  it('after a minor rise only closes the popup', async () => {
    // Package path and store addresses are all supplied, so it is the version numbers alone that
    // stop the upgrade from doing anything.
    const update = await checked('android', '1.0.0', true, { app_version: '1.1.0', hot_update: '/pkg.wgt', ...STORES })
    expect(update.visible.value).toBe(true)
    await update.upgrade()
    expect(update.visible.value).toBe(false)
    // `appInfo` is left out because the check itself reads the installed version through the
    // runtime.
    expect(fake.calls.filter((c) => c.service === 'runtime' && c.method !== 'appInfo')).toEqual([])
    expect(fake.callsOf('http', 'download')).toEqual([])
  })

  it('after a patch rise downloads the package from the image base, installs it and restarts once the alert is ' +
    'dismissed', async () => {
    const update = await checked('android', '1.0.0', true, {
      app_version: '1.0.1',
      hot_update: '/upload/app/1.0.1.wgt',
      hot_update_sha256: PACKAGE_SHA,
    })
    let dismissAlert = () => {}
    // Replaces the dialog with one that stays open until the test dismisses it. `dismissAlert` is
    // set before `shown()` is called, so it is usable as soon as `alertShown` resolves.
    const alertShown = new Promise<void>((shown) => {
      fake.ui.modal = () =>
        new Promise((resolve) => {
          dismissAlert = () => resolve({ confirm: true, cancel: false })
          shown()
        })
    })
    // Not awaited yet: `upgrade` waits for the alert to be dismissed, so awaiting it here would
    // never finish.
    const done = update.upgrade()
    await alertShown
    expect(fake.callsOf('http', 'download')).toEqual([[`${BASE}/upload/app/1.0.1.wgt`]])
    expect(fake.callsOf('runtime', 'install')).toEqual([['blob:fake/1.0.1.wgt', { version: '1.0.1' }]])
    // The dialog's title changes once the download is complete, and it closes after the
    // installation.
    expect(waiting).toEqual(['open 下载中...', 'title 安装中...', 'close'])
    expect(alerts()).toEqual(['更新完成！'])
    // Installed but not restarted: the restart has to wait until the user has dismissed the alert.
    expect(fake.callsOf('runtime', 'restart')).toEqual([])
    dismissAlert()
    await done
    expect(fake.callsOf('runtime', 'restart')).toEqual([[]])
  })

  it('reports a download that does not end with 200 and closes the waiting dialog 1000 ms later', async () => {
    // Must come before `upgrade`, which sets the closing timeout that is measured below.
    vi.useFakeTimers()
    const update = await checked('android', '1.0.0', true, { app_version: '1.0.1', hot_update: 'upload/1.0.1.wgt' })
    fake.http.download = async () => ({ statusCode: 404, tempFilePath: '' })
    // Returns although the alert and the timeout are still pending, because neither is awaited
    // after a failed download.
    await update.upgrade()
    expect(alerts()).toEqual(['下载失败！'])
    vi.advanceTimersByTime(999)
    // The title never changed to installing, since a status other than 200 ends the upgrade before
    // that step.
    expect(waiting).toEqual(['open 下载中...'])
    vi.advanceTimersByTime(1)
    expect(waiting).toEqual(['open 下载中...', 'close'])
    expect(fake.callsOf('runtime', 'install')).toEqual([])
  })

  it('shows the runtime\'s code and message when the installation fails, and does not restart', async () => {
    const update = await checked('android', '1.0.0', true, { app_version: '1.0.1', hot_update: '/1.0.1.wgt' })
    // The runtime fails with a plain object, whose code and message are put straight into the
    // alert. No checksum is offered here, so the installation is reached without reading the file
    // back.
    fake.runtime.install = async () => {
      throw { code: -1205, message: '安装包版本不匹配' }
    }
    await update.upgrade()
    expect(waiting).toEqual(['open 下载中...', 'title 安装中...', 'close'])
    expect(alerts()).toEqual(['安装失败[-1205]：安装包版本不匹配'])
    expect(fake.callsOf('runtime', 'restart')).toEqual([])
  })

  // The address must share the origin of the image base and lie under its path. The refusal comes
  // before the waiting dialog opens, so the alert is the only thing the user sees.
  it.each([
    ['another host', 'https://cdn.evil.example/1.0.1.wgt'],
    ['plain http elsewhere', 'http://evil.example/1.0.1.wgt'],
  ])('refuses a package from %s without downloading it', async (_name, hotUpdate) => {
    const update = await checked('android', '1.0.0', true, { app_version: '1.0.1', hot_update: hotUpdate })
    await update.upgrade()
    expect(fake.callsOf('http', 'download')).toEqual([])
    expect(fake.callsOf('runtime', 'install')).toEqual([])
    expect(alerts()).toEqual(['安装失败[source]：安装包不是来自应用的资源服务器'])
  })

  it('refuses an offer without a package path', async () => {
    // The offer is a patch rise, so the package branch is taken and has to cope with a record that
    // lacks `hot_update`.
    const update = await checked('android', '1.0.0', true, { app_version: '1.0.1' })
    await update.upgrade()
    expect(alerts()).toEqual(['安装失败[source]：没有安装包地址'])
  })

  it('reads the downloaded file back and refuses it when its SHA-256 is not the published one', async () => {
    const update = await checked('android', '1.0.0', true, {
      app_version: '1.0.1',
      hot_update: '/1.0.1.wgt',
      hot_update_sha256: 'ab'.repeat(32),
    })
    await update.upgrade()
    // The file read back is the downloaded one under its temporary path, not the address on the
    // server.
    expect(vi.mocked(fetch).mock.calls.map(([path]) => path)).toEqual(['blob:fake/1.0.1.wgt'])
    expect(fake.callsOf('runtime', 'install')).toEqual([])
    // Checking happens after the title change, so a refused package still passes through the
    // installing step. The dialog then closes at once, without the 1000 ms delay of a failed
    // download.
    expect(waiting).toEqual(['open 下载中...', 'title 安装中...', 'close'])
    expect(alerts()).toEqual(['安装失败[sha256]：安装包校验失败'])
  })

  it('refuses a package it cannot read back for checking', async () => {
    // Replaces the working stub from `beforeEach`; `afterEach` removes it again.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    const update = await checked('android', '1.0.0', true, {
      app_version: '1.0.1',
      hot_update: '/1.0.1.wgt',
      hot_update_sha256: PACKAGE_SHA,
    })
    await update.upgrade()
    expect(fake.callsOf('runtime', 'install')).toEqual([])
    // The code is the same as for a wrong checksum, but the message tells that the check could not
    // be made. Since a checksum was published, an unreadable file is refused and not let through.
    expect(alerts()).toEqual(['安装失败[sha256]：无法校验安装包'])
  })

  it('accepts the published SHA-256 in capitals', async () => {
    const update = await checked('android', '1.0.0', true, {
      app_version: '1.0.1',
      hot_update: '/1.0.1.wgt',
      hot_update_sha256: PACKAGE_SHA.toUpperCase(),
    })
    await update.upgrade()
    expect(fake.callsOf('runtime', 'install')).toHaveLength(1)
  })
})
