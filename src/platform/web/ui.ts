import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types'
import { chrome } from '../stack/chrome'
import { nextTick } from 'vue'

const NATIVE_TOAST_MS = 2000
const UNANSWERED: ModalResult = { confirm: false, cancel: false }

export const vantUi = () => import('./vantUi')

/** Vant draws a toast as a dialog; it is a passing message, read out without taking focus. */
function asStatus<T>(toast: T): T {
  void nextTick(() =>
    document.querySelectorAll('.van-toast[role="dialog"]').forEach((el) => {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }),
  )
  return toast
}

type Widgets = Awaited<ReturnType<typeof vantUi>>
type ToastCall = Parameters<Widgets['showToast']>[0] & object
/** A toast widget on screen: it takes new options in place, as the phone's single toast does. */
interface Shown {
  open(opts: ToastCall): void
  close(): void
}

export function createWebUi(): UiService {
  // Calls keep their order although the widgets arrive asynchronously the first time.
  let queue: Promise<unknown> = Promise.resolve()
  const run = (fn: (v: Widgets) => unknown) => {
    queue = queue.then(() => vantUi()).then(fn).catch(() => undefined)
    return queue
  }
  // A message, the phone's own message and the loading indicator are separate widgets: every answer hides
  // the indicator, which must not cut short a message shown meanwhile (or shown before the request).
  const lanes: Record<'message' | 'native' | 'loading', Shown | undefined> = {
    message: undefined,
    native: undefined,
    loading: undefined,
  }
  const showIn = (lane: keyof typeof lanes, opts: ToastCall) =>
    run((v) => {
      const shown = lanes[lane]
      if (shown) {
        // closing and opening again in one go restarts its time without a flicker
        shown.close()
        shown.open(opts)
        return
      }
      const widget: Shown = v.showToast({
        ...opts,
        onClose: () => {
          if (lanes[lane] === widget) lanes[lane] = undefined
        },
      })
      lanes[lane] = asStatus(widget)
    })
  let loadingAsked = false
  return {
    toast(opts: ToastOptions) {
      const type =
        opts.icon === 'success'
          ? 'success'
          : opts.icon === 'loading'
            ? 'loading'
            : opts.icon === 'error'
              ? 'fail'
              : 'text'
      void showIn('message', {
        type,
        message: opts.title,
        duration: opts.duration ?? 1500,
        forbidClick: opts.mask ?? false,
        position: opts.position === 'bottom' ? 'bottom' : opts.position === 'top' ? 'top' : 'middle',
        className: 'app-toast',
      })
    },
    nativeToast(text: string) {
      void showIn('native', {
        type: 'text',
        message: text,
        duration: NATIVE_TOAST_MS,
        position: 'middle',
        className: 'native-toast',
      })
    },
    showLoading(opts) {
      loadingAsked = true
      void showIn('loading', {
        type: 'loading',
        message: opts?.title ?? '',
        forbidClick: opts?.mask ?? false,
        duration: 0,
      })
    },
    hideLoading() {
      // until an indicator has been asked for there is nothing to close, and no reason to fetch the widgets
      if (!loadingAsked) return
      loadingAsked = false
      void run(() => lanes.loading?.close())
    },
    showNavLoading() {
      chrome.navLoading = true
    },
    hideNavLoading() {
      chrome.navLoading = false
    },
    async modal(opts: ModalOptions): Promise<ModalResult> {
      const v = await vantUi()
      const { signal } = opts
      if (signal?.aborted) return UNANSWERED
      return new Promise((resolve) => {
        const abandon = () => {
          v.closeDialog()
          resolve(UNANSWERED)
        }
        signal?.addEventListener('abort', abandon, { once: true })
        v.namedDialog('app-modal', opts.title || opts.content || '提示', () =>
          v.showDialog({
            title: opts.title,
            message: opts.content,
            showCancelButton: opts.showCancel ?? true,
            confirmButtonText: opts.confirmText ?? '确定',
            cancelButtonText: opts.cancelText ?? '取消',
            confirmButtonColor: opts.confirmColor,
            cancelButtonColor: opts.cancelColor,
            className: 'app-modal',
          }),
        )
          .then(() => resolve({ confirm: true, cancel: false }), () => resolve({ confirm: false, cancel: true }))
          .finally(() => signal?.removeEventListener('abort', abandon))
      })
    },
    previewImages(urls, start = 0) {
      void run((v) => v.showImagePreview({ images: urls, startPosition: start }))
    },
    waiting(title) {
      let current = title
      let closed = false
      let toast: { message: string; close(): void } | undefined
      void run((v) => {
        if (closed) return
        toast = v.showLoadingToast({ message: current, forbidClick: true, duration: 0 }) as unknown as {
          message: string
          close(): void
        }
      })
      return {
        setTitle(next) {
          current = next
          if (toast) toast.message = next
        },
        close() {
          closed = true
          toast?.close()
        },
      }
    },
  }
}
