import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { ask } from '@/common/ask'
import { $showLoading, $toast } from '@/common/feedback'
import { timedToast } from '@/common/timedToast'
import type { ApiResponse } from '@/common/types/records'
import { checkMobileTaken, fetchSmsTimeout, sendSmsCode } from './api'
import type { SmsTimeout } from './records'

export const SEND_CODE_TEXT = '获取验证码'

export interface SmsCodeOptions {
  /** The phone number as it stands when the control is tapped. */
  mobile: () => string
  /** Length of the "请输入手机号码" and "发送成功" toasts; the configured toast time when absent. */
  noticeMs?: number
  /** Length of the toast with the server's refusal. */
  failureMs?: number
}

function lengthOf(res: ApiResponse<SmsTimeout> | undefined): number | undefined {
  const n = Number(res?.result?.sms_time_out)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * The send control of every screen that proves a phone number by SMS: "获取验证码", then a
 * count-down after a confirmed send. One timer at a time; it stops when the screen closes.
 */
export function useSmsCode(opts: SmsCodeOptions) {
  const show = ref(true)
  const count: Ref<number | ''> = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  const label = computed(() => (show.value ? SEND_CODE_TEXT : `${count.value}秒后重发`))

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  // The count-down starts only when its length is known: a send confirmed before the length
  // arrived would otherwise count against an empty bound and end after one tick.
  function startCountDown(bound: number): void {
    if (timer !== undefined || closed) return
    show.value = false
    timer = setInterval(() => {
      const left = Number(count.value)
      if (count.value !== '' && left > 0 && left <= bound) {
        count.value = left - 1
      } else {
        show.value = true
        stop()
      }
    }, 1000)
  }

  async function send(): Promise<void> {
    $showLoading()
    const length = fetchSmsTimeout().then(
      (res) => {
        const n = lengthOf(res)
        if (n !== undefined) count.value = n
        return n
      },
      () => undefined,
    )
    const mobile = opts.mobile()
    if (mobile === '') {
      timedToast('请输入手机号码', opts.noticeMs)
      return
    }
    $showLoading('发送中...', true)
    const sent = await ask(sendSmsCode(mobile), { onRefused: (a) => timedToast(a?.msg, opts.failureMs) })
    if (!sent) return
    timedToast('发送成功', opts.noticeMs)
    const full = await length
    if (full !== undefined) startCountDown(full)
  }

  function close(): void {
    closed = true
    stop()
  }

  // a closed screen is unmounted, which disposes its scope
  onScopeDispose(close, true)

  return { show, count, label, send, stop: close }
}

/** Asks whether an 11-character number has an account yet (status 1: none); other lengths send nothing. */
export async function checkMobile(mobile: string): Promise<ApiResponse | undefined> {
  if (String(mobile ?? '').length !== 11) return undefined
  try {
    return await checkMobileTaken(mobile)
  } catch {
    return undefined
  }
}

/** The log-in and binding variant: `statusType` keeps the last status of the check (1: no account yet). */
export function useMobileStatus(mobile: () => string) {
  const statusType = ref<number | ''>('')

  async function check(): Promise<void> {
    const res = await checkMobile(mobile())
    if (res) statusType.value = typeof res.status === 'number' ? res.status : ''
  }

  return { statusType, check }
}

/** The registration and reset variant: a number that already has an account shows the server's text. */
export async function warnMobileTaken(mobile: string): Promise<void> {
  const res = await checkMobile(mobile)
  if (res && (res.status === 0 || res.status === undefined) && res.msg) $toast(res.msg)
}
