import type { ToastIcon } from '@/platform'
import { ask } from './ask'
import { $showLoading, $toast } from './feedback'
import { $back } from './nav'
import { timedToast } from './timedToast'
import type { ApiResponse } from './types/records'
import { useLater } from './useLater'

export interface FormRequest<T> {
  /** The first failing check of the form: shown as a toast, and nothing is sent. */
  problem?: string
  /** The loading indicator while the request is out; "plain" when absent. */
  indicator?: 'plain' | 'masked' | 'none'
  send: () => Promise<ApiResponse<T>>
  /** Length of the toast with the server's refusal; the configured toast time when absent. */
  refusalMs?: number
  /** A refusal ends the submit without a toast. */
  quietRefusal?: boolean
}

export interface FormEnding {
  /** How many pages to go back. */
  back: number
  /** The delay before going back. */
  after: number
  /** Length of the success toast; the configured toast time when absent. */
  duration?: number
  icon?: ToastIcon
  /** Runs together with the step back. */
  then?: () => void
}

/**
 * The submit of the account forms: check, send, show a refusal, and on success a toast and a
 * delayed step back that a screen closed meanwhile does not take.
 */
export function useFormSubmit() {
  const later = useLater()

  /** Resolves to the reply with status 1; undefined after a failed check, a refusal or a transport failure. */
  async function submit<T>(req: FormRequest<T>): Promise<ApiResponse<T> | undefined> {
    if (req.problem) {
      $toast(req.problem)
      return undefined
    }
    const indicator = req.indicator ?? 'plain'
    if (indicator !== 'none') $showLoading(undefined, indicator === 'masked' ? true : undefined)
    return ask(req.send(), {
      onRefused: (refusal) => {
        if (!req.quietRefusal) timedToast(refusal?.msg, req.refusalMs)
      },
    })
  }

  function finish(toast: unknown, ending: FormEnding): void {
    timedToast(toast, ending.duration, ending.icon)
    const leave = () => {
      void $back(ending.back)
      ending.then?.()
    }
    if (ending.after > 0) later(ending.after, leave)
    else leave()
  }

  return { submit, finish }
}
