import { closeToast, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types'
import { chrome } from '../stack/chrome'

const NATIVE_TOAST_MS = 2000

export function createWebUi(): UiService {
  return {
    toast(opts: ToastOptions) {
      const type = opts.icon === 'success' ? 'success' : opts.icon === 'loading' ? 'loading' : opts.icon === 'error' ? 'fail' : 'text'
      showToast({
        type,
        message: opts.title,
        duration: opts.duration ?? 1500,
        forbidClick: opts.mask ?? false,
        position: opts.position === 'bottom' ? 'bottom' : opts.position === 'top' ? 'top' : 'middle',
        className: 'app-toast',
      })
    },
    nativeToast(text: string) {
      showToast({ type: 'text', message: text, duration: NATIVE_TOAST_MS, position: 'middle', className: 'native-toast' })
    },
    showLoading(opts) {
      showLoadingToast({ message: opts?.title ?? '', forbidClick: opts?.mask ?? false, duration: 0 })
    },
    hideLoading() {
      closeToast()
    },
    showNavLoading() {
      chrome.navLoading = true
    },
    hideNavLoading() {
      chrome.navLoading = false
    },
    async modal(opts: ModalOptions): Promise<ModalResult> {
      try {
        await showDialog({
          title: opts.title,
          message: opts.content,
          showCancelButton: opts.showCancel ?? true,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: opts.confirmColor,
          cancelButtonColor: opts.cancelColor,
          className: 'app-modal',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    previewImages(urls, start = 0) {
      showImagePreview({ images: urls, startPosition: start })
    },
    waiting(title) {
      const t = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
      return {
        setTitle(next) {
          t.message = next
        },
        close() {
          t.close()
        },
      }
    },
  }
}
