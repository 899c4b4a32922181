import type { ToastIcon } from '@/platform'
import { timedToast } from '@/common/timedToast'
import type { ApiResponse } from '@/common/types/records'
import { useFormSubmit } from '@/common/useFormSubmit'
import type { PadHandle } from '@/domains/payment/records'
import { passwordEntry } from './passwordEntry'

const BACK_AFTER_MS = 1000

export interface PayoutFormOptions {
  /** The first failing check of the form; the pad opens only when there is none. */
  problem?(): string | undefined
  /** Sends the new account with the password. */
  send(paypwd: string): Promise<ApiResponse<unknown>>
  /** The refusal that means a wrong password, after which the pad is emptied. */
  wrongPassword: number
  /** The pad stays open while the server answers. */
  keepPad?: boolean
  /** How long the answer's toast stays; the configured toast time without one. */
  toastMs?: number
  successIcon?: ToastIcon
}

/** A form that adds a payout account: its checks, then the password pad, then back to the account list once added. */
export function usePayoutForm(pad: () => PadHandle | null | undefined, options: PayoutFormOptions) {
  const { finish } = useFormSubmit()
  const { toastMs } = options

  function submit(): void {
    const problem = options.problem?.()
    if (problem) timedToast(problem)
    else pad()?.showPay()
  }

  const entered = passwordEntry(pad, options.send, {
    done: () => finish('添加成功', { back: 1, after: BACK_AFTER_MS, duration: toastMs, icon: options.successIcon }),
    refused: (msg) => timedToast(msg, toastMs),
    wrongPassword: options.wrongPassword,
    keepPad: options.keepPad,
  })

  return { submit, entered }
}
