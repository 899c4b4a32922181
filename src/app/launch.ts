import { platform } from '@/platform'
import type { PushMessage } from '@/platform'
import { $getMobileInfo } from '@/common/screen'
import { $common } from './globals'
import { globalData } from '@/common/globalData'
import { watchCartCount } from './cartBadge'
import { afterFirstScreen, afterNextPaint } from '@/platform/stack'

const IOS_CLEAR_AFTER_MS = 3000

function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** Push listeners and the safe-area measurement, set up once when the app is created. */
export function onLaunch(): void {
  const p = platform()
  p.push.subscribe().catch((e) => p.log.log('push subscribe failed', e))
  const os = p.device.info().os
  // The platform may hand our own local notifications back as received messages; posting them again would loop.
  const fromServer = (fn: (m: PushMessage) => void) => (m: PushMessage) => {
    if (!m?.local) fn(m)
  }
  if (os === 'android') {
    p.push.onPassThrough(fromServer((m) => p.push.createLocal({ content: asText(m.data), payload: '', cover: false })))
  }
  if (os === 'ios') {
    p.push.onReceive(
      fromServer((m) => {
        p.push.createLocal({ content: asText(m.content), payload: 'LocalMSG', cover: false })
        setTimeout(() => p.push.clearAll(), IOS_CLEAR_AFTER_MS)
      }),
    )
  }
  p.push.onClick(() => {})
  p.push.onReceive(
    fromServer((m) => p.push.createLocal({ content: asText(m.content), payload: m.payload, cover: false })),
  )

  // measuring lays the page out: done after the frame that follows the first screen, which needs no inset, so the
  // layout is already clean
  void afterFirstScreen()
    .then(afterNextPaint)
    .then(() => {
      const [inset, insetPx] = $getMobileInfo()
      globalData.paddingBottom = inset
      $common.screenHeight = insetPx
    })
  watchCartCount()
}
