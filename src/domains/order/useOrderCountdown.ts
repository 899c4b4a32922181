import { onBeforeUnmount, reactive } from 'vue'
import { onUnload } from '@/platform/stack'

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1000

export interface CountdownParts {
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The rest until the deadline split into day, hour, minute and second texts; all "00" once it has passed. */
export function splitRest(rest: number): CountdownParts {
  if (!(rest > 0)) return { day: '00', hour: '00', minute: '00', second: '00' }
  return {
    day: two(Math.floor(rest / DAY)),
    hour: two(Math.floor((rest % DAY) / HOUR)),
    minute: two(Math.floor((rest % HOUR) / MINUTE)),
    second: two(Math.floor((rest % MINUTE) / SECOND)),
  }
}

/** A deadline in Unix seconds as milliseconds; missing, zero or not a number gives none. */
export function deadlineMs(seconds: unknown): number | undefined {
  const n = Number(seconds)
  return seconds !== '' && seconds !== null && Number.isFinite(n) && n > 0 ? n * 1000 : undefined
}

/**
 * One countdown per screen. `start` stops a running timer, ticks at once and then every second; when
 * the deadline has passed (or there is none) the parts show "00" and the timer stops; `onEnd` runs only
 * for a real deadline that passed. The screen's closing stops it.
 */
export function useOrderCountdown(onEnd: (deadline: number) => void) {
  const parts = reactive<CountdownParts>(splitRest(0))
  let timer: ReturnType<typeof setInterval> | undefined
  let deadline: number | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const rest = deadline === undefined ? 0 : deadline - Date.now()
    Object.assign(parts, splitRest(rest))
    if (rest > 0) return
    stop()
    if (deadline !== undefined) onEnd(deadline)
  }

  function start(until: number | undefined): void {
    stop()
    deadline = until
    timer = setInterval(tick, SECOND)
    tick()
  }

  onUnload(stop)
  onBeforeUnmount(stop)

  return { parts, start, stop, running: () => timer !== undefined }
}

const above0 = (part: string) => Number(part) > 0

/**
 * The countdown part of the order-details headline: unpaid orders count to closing, dispatched ones to confirmation.
 */
export function countdownText(code: unknown, p: CountdownParts): string {
  if (code === 'WAITPAY') {
    const lead =
      `${above0(p.day) ? `${p.day}天` : ''}${above0(p.hour) ? `${p.hour}时` : ''}` +
      `${above0(p.minute) ? `${p.minute}分` : ''}`
    return `${lead}${p.second}秒后自动关闭订单`
  }
  if (code === 'WAITRECEIVE')
    return `还剩${above0(p.day) ? `${p.day}天` : ''}${p.hour}时${above0(p.minute) ? `${p.minute}分` : ''}自动确认`
  return ''
}
