import { platform } from '@/platform'
import { $toast } from './feedback'

/** Puts the value's text on the clipboard and says so. */
export async function $copy(value: unknown): Promise<boolean> {
  const text = value === undefined || value === null ? '' : String(value)
  try {
    await platform().clipboard.write(text)
  } catch (err) {
    try {
      platform().log.log('copy failed', err)
    } catch {
      // nothing to report to
    }
    return false
  }
  $toast('已复制到粘贴板')
  return true
}
