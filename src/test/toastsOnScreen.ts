import type { FakePlatform } from '@/platform/fake'
import { createWebUi } from '@/platform/web/ui'

/**
 * Toasts and loading indicators are drawn with the phone's real widgets (and still recorded); dialogs stay scripted.
 */
export function drawToasts(fake: FakePlatform): void {
  const { toast, nativeToast, showLoading, hideLoading } = createWebUi()
  Object.assign(fake.ui, { toast, nativeToast, showLoading, hideLoading })
}

/** Texts of the toasts the user sees now (the loading indicator is not one). */
export function toastsOnScreen(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.app-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}
