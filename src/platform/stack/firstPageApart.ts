let asked = false

/**
 * Start-up asks that the app's first page be drawn a task after the frame around it: the shell's render and the page's
 * are then two shorter tasks, and both still come before the first frame that shows them.
 */
export function drawFirstPageApart(): void {
  asked = true
}

/** True once, for the page frame mounted first after start-up asked: it draws its page a task later. */
export function takeFirstPageApart(): boolean {
  const apart = asked
  asked = false
  return apart
}
