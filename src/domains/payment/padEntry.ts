import { onceWithin } from './onceWithin'

export const PASSWORD_LENGTH = 6

/**
 * The pad reports every key; this acts only on a report with six digits, once for a burst
 * within 200 ms and never while the previous password is still with the server.
 */
export function onSixDigits(run: (paypwd: string, context: number | undefined) => unknown) {
  const guarded = onceWithin(200, run)
  return (digits: number[], context?: number): void => {
    if (digits.length !== PASSWORD_LENGTH) return
    void guarded(digits.join(''), context)
  }
}
