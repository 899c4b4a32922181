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
