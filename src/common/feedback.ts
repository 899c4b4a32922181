import { config } from '@/config'
import { watch } from 'vue'
import { platform } from '@/platform'
import { currentPages } from '@/platform/stack'
import { theme } from './theme'
import type { ModalResult, ToastIcon, UiService } from '@/platform'

/** Icons the screens name; "succeed" is shown as the success mark, "" as none. */
export type FeedbackIcon = ToastIcon | 'succeed' | ''

/** Screens pass server texts that may be missing. */
type Text = string | number | null | undefined
type Done = () => void
type Failed = (err: unknown) => void
export type ModalDone = (res: ModalResult) => void

function ui(): UiService | undefined {
  try {
    return platform().ui
  } catch {
    return undefined
  }
}

function toastIcon(icon: FeedbackIcon | undefined): ToastIcon {
  if (icon === 'succeed' || icon === 'success') return 'success'
  if (icon === 'loading' || icon === 'error') return icon
  return 'none'
}

function show(run: (u: UiService) => void, success?: Done, fail?: Failed): void {
  const u = ui()
  try {
    if (!u) throw new Error('ui unavailable')
    run(u)
  } catch (err) {
    fail?.(err)
    return
  }
  success?.()
}

/** A short message at the bottom of the screen for the configured toast time. */
export function $toast(
  title: Text,
  icon: FeedbackIcon = 'none',
  success?: Done,
  mask: boolean = false,
  fail?: Failed,
): void {
  show(
    (u) =>
      u.toast({
        title: String(title ?? ''),
        icon: toastIcon(icon),
        duration: config.toast.duration,
        mask,
        position: 'bottom',
      }),
    success,
    fail,
  )
}

/** A toast that blocks touches while it is shown. */
export function $alert(title: Text, icon: FeedbackIcon = 'none', time?: number, success?: Done, fail?: Failed): void {
  show(
    (u) =>
      u.toast({
        title: String(title ?? ''),
        icon: toastIcon(icon),
        duration: time ?? config.toast.duration,
        mask: true,
      }),
    success,
    fail,
  )
}

/** The phone's own short message, independent of the page. */
export function $toastApp(text: Text): void {
  show((u) => u.nativeToast(String(text ?? '')))
}

export function $showLoading(title?: string, mask?: boolean): void {
  show((u) => u.showLoading({ title, mask }))
}

export function $hideLoading(): void {
  show((u) => u.hideLoading())
}

/** The loading mask stays over the screen while the exchange runs. */
export function whileLoading<T>(exchange: Promise<T>): Promise<T> {
  $showLoading('', true)
  return exchange.finally($hideLoading)
}

interface ModalCall {
  title?: string
  content?: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor: string
  cancelColor: string
}

const NOT_ANSWERED: ModalResult = { confirm: false, cancel: false }

const topPage = () => currentPages().at(-1)

/**
 * A dialog belongs to the page on top when it is asked for: once that page is left it does not open,
 * or closes, and completes with neither button (a late dialog would otherwise cover the next screen).
 */
function whileAskerOnTop(): { signal: AbortSignal; stop: () => void } {
  const asker = topPage()
  const left = new AbortController()
  const stop = watch(topPage, (now) => {
    if (now !== asker) left.abort()
  }, { flush: 'sync' })
  return { signal: left.signal, stop }
}

async function modal(opts: ModalCall, success?: ModalDone, fail?: Failed): Promise<ModalResult> {
  const u = ui()
  const page = whileAskerOnTop()
  let res: ModalResult
  try {
    if (!u) throw new Error('ui unavailable')
    res = await u.modal({ ...opts, signal: page.signal })
  } catch (err) {
    fail?.(err)
    return NOT_ANSWERED
  } finally {
    page.stop()
  }
  if (page.signal.aborted) return NOT_ANSWERED
  success?.(res)
  return res
}

/** A modal dialog; also completes with the answer (neither button when the dialog could not be shown). */
export function $showModal(
  title?: string,
  content?: string,
  success?: ModalDone,
  confirmText: string = '确定',
  showCancel: boolean = true,
  confirmColor: string = config.showModal.confirmColor,
  fail?: Failed,
  cancelText: string = '取消',
  cancelColor: string = config.showModal.cancelColor,
): Promise<ModalResult> {
  return modal({ title, content, showCancel, confirmText, cancelText, confirmColor, cancelColor }, success, fail)
}

/** A dialog with both buttons in the confirmation colours. */
export function $confirm(
  title?: string,
  content?: string,
  confirmText?: string,
  success?: ModalDone,
  confirmColor: string = theme.brandRed,
  fail?: Failed,
  cancelText: string = '取消',
  cancelColor: string = '#999999',
): Promise<ModalResult> {
  return modal(
    { title, content, showCancel: true, confirmText: confirmText || '确定', cancelText, confirmColor, cancelColor },
    success,
    fail,
  )
}

/** A dialog with a confirm button only. */
export function $tips(content?: string, title: string = '提示', success?: ModalDone): Promise<ModalResult> {
  return modal(
    {
      title,
      content,
      showCancel: false,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: config.showModal.confirmColor,
      cancelColor: config.showModal.cancelColor,
    },
    success,
  )
}
