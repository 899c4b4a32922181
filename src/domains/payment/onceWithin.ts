/**
 * Runs the first call of a burst; calls closer than `ms` to the previous one are dropped,
 * and so is any call while the previous run has not finished.
 */
export function onceWithin<A extends unknown[]>(
  ms: number,
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  let last = -Infinity
  let running = false
  return async (...args: A) => {
    const now = Date.now()
    const inBurst = now - last < ms
    last = now
    if (inBurst || running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
