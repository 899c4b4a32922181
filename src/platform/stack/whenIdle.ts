/**
 * Runs `fn` once the main thread is idle after the frame being drawn, at the latest after `timeoutMs`: what the
 * user does not see at once (below the fold, in closed panels) then holds back neither that frame nor the next tap.
 * Without idle callbacks it runs with the next frame.
 */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs })
  else requestAnimationFrame(() => fn())
}
