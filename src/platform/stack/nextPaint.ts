// a hidden page draws no frames: what waits for one comes anyway
const HIDDEN_PAGE_WAIT_MS = 100

/** Resolves after the next frame has been drawn: what comes then makes neither that frame nor its task longer. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_PAGE_WAIT_MS)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }),
    )
  })
}

interface TaskScheduler {
  postTask(fn: () => void, options: { priority: 'user-blocking' }): Promise<void>
}

/**
 * Runs `fn` in a task of its own, ahead of the frame already waiting where the browser lets a task say it blocks what
 * the user sees (elsewhere after it): the work before and `fn` stay two tasks, and the frame after them shows both.
 */
export function taskBeforeNextFrame(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (scheduler?.postTask) void scheduler.postTask(fn, { priority: 'user-blocking' })
  else setTimeout(fn)
}
