import { platform } from '@/platform'

/** The bottom safe-area inset, as a CSS length and as a number of px. */
export function $getMobileInfo(): [string, number] {
  const info = platform().device.info()
  const inset = info.screenHeight - info.safeArea.bottom
  return inset === 0 ? ['0px', 0] : [`${inset}px`, inset]
}
