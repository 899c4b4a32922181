const DEFAULT_WAIT = 500

/** Runs the action once, with the latest arguments, after calls have paused for the wait. */
export function $debounce<A extends unknown[]>(action: (...args: A) => void, wait?: number): (...args: A) => void {
  const ms = wait || DEFAULT_WAIT
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      action(...args)
    }, ms)
  }
}

/** Runs the action at once, then at most once per wait, the last call of a burst running at its end. */
export function $throttle<A extends unknown[]>(action: (...args: A) => void, wait?: number): (...args: A) => void {
  const ms = wait || DEFAULT_WAIT
  let last: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    const now = Date.now()
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (last !== undefined && now - last < ms) {
      timer = setTimeout(() => {
        timer = undefined
        // The run happens now, so the next leading run must keep a full wait from here.
        last = Date.now()
        action(...args)
      }, ms)
      return
    }
    last = now
    action(...args)
  }
}
