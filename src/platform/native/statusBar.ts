import { StatusBar, Style } from '@capacitor/status-bar'

/** Dark text on the white bar that pages draw beneath; a phone that cannot change it keeps its own. */
export function styleStatusBar(): void {
  void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
}

// iOS gives the inset as env(); Android's shell also sets --safe-area-inset-top, which older web views need.
const TOP_INSET = 'max(env(safe-area-inset-top, 0px), var(--safe-area-inset-top, 0px))'

/** The status bar's height in px, read from the safe area the shell reports (only readable through layout). */
export function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;top:0;height:0;visibility:hidden;padding-top:${TOP_INSET}`
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return inset
}
