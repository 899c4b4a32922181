import { logDiagnostic as diagnose } from '../log'

const pad = (n: number): string => String(n).padStart(2, '0')

/** Local date text of a 10-digit (seconds) or 13-digit (milliseconds) stamp; nothing for an empty or malformed one. */
export function $timeStampToTime(stamp: number | string | null | undefined, format: number = 1): string | undefined {
  if (stamp === undefined || stamp === null || stamp === 0 || stamp === '') return undefined
  const text = String(stamp)
  if (!/^\d+$/.test(text)) {
    diagnose('时间戳类型错误')
    return undefined
  }
  let ms: number
  if (text.length === 10) ms = Number(text) * 1000
  else if (text.length === 13) ms = Number(text)
  else {
    diagnose('时间戳长度错误')
    return undefined
  }
  const d = new Date(ms)
  const Y = String(d.getFullYear()).padStart(4, '0')
  const M = pad(d.getMonth() + 1)
  const D = pad(d.getDate())
  const h = pad(d.getHours())
  const m = pad(d.getMinutes())
  const s = pad(d.getSeconds())
  if (format === 2) return `${Y}年${M}月${D}日 ${h}:${m}`
  if (format === 3) return `${Y}-${M}-${D} ${h}:${m}`
  return `${Y}-${M}-${D} ${h}:${m}:${s}`
}

export interface TimeRemaining {
  status: boolean
  day: number
  hour: number
  minute: number
  second: number
}

/** Splits a number of seconds into days, hours, minutes and seconds for countdowns. */
export function $timeStampToTimeTemaining(seconds: number | string | null | undefined): TimeRemaining {
  const value = Number(seconds)
  // A missing or non-numeric count would otherwise put NaN on a countdown.
  if (!Number.isFinite(value) || value <= 0) return { status: false, day: 0, hour: 0, minute: 0, second: 0 }
  const n = Math.trunc(value)
  const day = Math.trunc(n / 86400)
  const hours = Math.trunc(n / 3600)
  return {
    status: true,
    day,
    hour: hours - 24 * day,
    minute: Math.trunc(n / 60) - 60 * hours,
    second: n % 60,
  }
}

function clockToday(hm: string, now: Date): Date | undefined {
  const [h, m] = hm.split(':').map((p) => Number(p))
  if (!Number.isFinite(h) || !Number.isFinite(m)) return undefined
  const d = new Date(now)
  d.setHours(h, m, 0, 0)
  return d
}

/** True when now lies strictly between today's start and end clock times ("HH:mm"). */
export function $isTimeRange(start: string, end: string): boolean {
  const now = new Date()
  const from = clockToday(start, now)
  const to = clockToday(end, now)
  if (!from || !to) return false
  return now.getTime() > from.getTime() && now.getTime() < to.getTime()
}
