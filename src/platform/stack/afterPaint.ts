/**
 * Runs `fn` once the frame that shows what has just been drawn is painted: in the frame after the next, so that
 * the first one carries only what the user sees first.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(fn))
}
