import { platform } from '@/platform'
import type { ToastIcon } from '@/platform'
import { $toast } from './feedback'

/** A bottom toast of its own length; without a length it lasts the configured toast time. */
export function timedToast(title: unknown, duration?: number, icon: ToastIcon = 'none'): void {
  if (duration === undefined) {
    $toast(title as string, icon)
    return
  }
  try {
    platform().ui.toast({ title: String(title ?? ''), icon, duration, position: 'bottom' })
  } catch {
    // no screen to show it on
  }
}
