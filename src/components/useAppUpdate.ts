import { ref } from 'vue'
import { config } from '@/config'
import { ask } from '@/common/ask'
import { $showLoading, $toast } from '@/common/feedback'
import { $getDetectUrlHttps } from '@/common/format'
import { send } from '@/common/request'
import type { AnswerOf } from '@/common/types/records'
import { endpoints } from '@/contract'
import { platform } from '@/platform'
import type { DownloadResult } from '@/platform'
import { logDiagnostic } from '@/common/log'

/**
 * The server's latest-version record: `hot_update` is the resource package's path relative to the image base,
 * `hot_update_sha256` its SHA-256 (hex) when the server publishes it.
 */
export type AppVersionRecord = NonNullable<AnswerOf<'app_version', 'POST'>['version']>

export type OfferPlatform = 'android' | 'ios'
export type Version = [major: number, minor: number, patch: number]
export type UpgradePath = 'store' | 'package' | 'none'

/** Major, minor and patch as numbers; a missing or unreadable part counts as 0. */
export function versionParts(text: unknown): Version {
  const parts = String(text ?? '').split('.')
  const at = (i: number) => {
    const n = Number.parseInt(parts[i] ?? '', 10)
    return Number.isFinite(n) ? n : 0
  }
  return [at(0), at(1), at(2)]
}

/** Compared part by part as numbers, so 10.0.0 is newer than 9.0.0 and 1.10.0 newer than 1.9.9. */
export function isNewer(offered: unknown, installed: unknown): boolean {
  const a = versionParts(offered)
  const b = versionParts(installed)
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i]
  return false
}

/** A major rise goes to the store; otherwise a patch rise takes the resource package; anything else does nothing. */
export function upgradePath(installed: unknown, offered: unknown): UpgradePath {
  const [fromMajor, , fromPatch] = versionParts(installed)
  const [toMajor, , toPatch] = versionParts(offered)
  if (toMajor > fromMajor) return 'store'
  if (toPatch > fromPatch) return 'package'
  return 'none'
}

/** Why a package was not installed: code and message go into "安装失败[code]：message". */
export interface InstallRefusal {
  code: string
  message: string
}

const NO_PACKAGE: InstallRefusal = { code: 'source', message: '没有安装包地址' }
const FOREIGN_SOURCE: InstallRefusal = { code: 'source', message: '安装包不是来自应用的资源服务器' }
const UNVERIFIABLE: InstallRefusal = { code: 'sha256', message: '无法校验安装包' }
const TAMPERED: InstallRefusal = { code: 'sha256', message: '安装包校验失败' }

function onImageBase(url: string): boolean {
  try {
    const target = new URL(url)
    const base = new URL(config.phpImgUrl.baseUrl)
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`
    return target.origin === base.origin && target.pathname.startsWith(basePath)
  } catch {
    return false
  }
}

/** A resource package is code the app runs: only the configured image base may supply it. */
export function packageUrl(hotUpdate: unknown): { url: string } | { refusal: InstallRefusal } {
  const path = typeof hotUpdate === 'string' ? hotUpdate.trim() : ''
  if (!path) return { refusal: NO_PACKAGE }
  const url = $getDetectUrlHttps(path) ?? ''
  return onImageBase(url) ? { url } : { refusal: FOREIGN_SOURCE }
}

async function sha256Hex(filePath: string): Promise<string> {
  const bytes = await (await fetch(filePath)).arrayBuffer()
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Resolves when the file matches the published checksum (or none is published). */
export async function verifyPackage(filePath: string, expected: unknown): Promise<void> {
  if (expected === undefined || expected === null || expected === '') return
  let actual: string
  try {
    actual = await sha256Hex(filePath)
  } catch {
    throw UNVERIFIABLE
  }
  if (actual !== String(expected).trim().toLowerCase()) throw TAMPERED
}

/** "安装失败[code]：message" from the runtime's error ({code, message}) or a refusal of ours. */
export function installFailedText(err: unknown): string {
  const e = (err && typeof err === 'object' ? err : { message: String(err ?? '') }) as Record<string, unknown>
  const code = e.code ?? ''
  const message = e.message ?? e.errMsg ?? ''
  return `安装失败[${String(code)}]：${String(message)}`
}

const DOWNLOAD_FAILED_CLOSE_MS = 1000

function nativeAlert(content: string): Promise<unknown> {
  return platform().ui.modal({ content, showCancel: false, confirmText: '确定' })
}

async function download(url: string): Promise<DownloadResult> {
  try {
    return await platform().http.download(url)
  } catch (err) {
    logDiagnostic('update download failed', err)
    return { statusCode: 0, tempFilePath: '' }
  }
}

/** The update check behind `appUpdate`; `auto` says whether the widget is in automatic (silent) mode. */
export function useAppUpdate(auto: () => boolean) {
  const visible = ref(false)
  const installedVersion = ref('')
  const offeredVersion = ref('')
  const offerPlatform = ref<OfferPlatform | ''>('')
  const record = ref<AppVersionRecord>({})

  const show = () => void (visible.value = true)
  const hide = () => void (visible.value = false)

  async function getServerVersion(): Promise<void> {
    const manual = !auto()
    if (manual) $showLoading('检测更新')
    // unasked for, the check says nothing of its own: only the server's reason for a refusal shows
    const res = await ask(
      send(endpoints.app_version, {}),
      manual ? { fallbackMsg: '检测更新失败' } : { onRefused: (a) => a?.msg && $toast(a.msg) },
    )
    if (!res) return
    const version = res.result?.version
    record.value = version && typeof version === 'object' ? version : {}
    try {
      installedVersion.value = (await platform().runtime.appInfo()).version
    } catch (err) {
      logDiagnostic('app version unreadable', err)
      return
    }
    const os = platform().device.info().os
    if (os !== 'android' && os !== 'ios') return
    const latest = String((os === 'android' ? record.value.app_version : record.value.ios_version) ?? '')
    if (isNewer(latest, installedVersion.value)) {
      offeredVersion.value = latest
      offerPlatform.value = os
      show()
    } else if (manual) {
      $toast('当前已是最新版本')
    }
  }

  function openStore(): void {
    const url = String((offerPlatform.value === 'ios' ? record.value.ios_url : record.value.android_url) ?? '').trim()
    if (!/^https?:\/\//i.test(url)) {
      $toast('升级地址无效')
      return
    }
    platform().runtime.openUrl(url)
  }

  async function installPackage(): Promise<void> {
    const source = packageUrl(record.value.hot_update)
    if ('refusal' in source) {
      void nativeAlert(installFailedText(source.refusal))
      return
    }
    const waiting = platform().ui.waiting('下载中...')
    const file = await download(source.url)
    if (file.statusCode !== 200) {
      void nativeAlert('下载失败！')
      setTimeout(() => waiting.close(), DOWNLOAD_FAILED_CLOSE_MS)
      return
    }
    waiting.setTitle('安装中...')
    try {
      await verifyPackage(file.tempFilePath, record.value.hot_update_sha256)
      await platform().runtime.install(file.tempFilePath, { version: offeredVersion.value })
    } catch (err) {
      waiting.close()
      void nativeAlert(installFailedText(err))
      return
    }
    waiting.close()
    await nativeAlert('更新完成！')
    platform().runtime.restart()
  }

  async function upgrade(): Promise<void> {
    hide()
    const path = upgradePath(installedVersion.value, offeredVersion.value)
    if (path === 'store') openStore()
    else if (path === 'package') await installPackage()
  }

  return { visible, installedVersion, offeredVersion, offerPlatform, record, getServerVersion, show, hide, upgrade }
}
