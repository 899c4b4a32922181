import { currentPages, fetchPageAhead } from './stack'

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

/**
 * Resolves once the first page's code is in (it comes with the page's first scripts), or has failed (its frame then
 * offers to try again), and asks that the page be drawn apart from its frame: mounted then, the frame and the page
 * show in one frame, with no frame of an empty shell and no wait for the page's code between them.
 */
export function firstPageReady(): Promise<void> {
  const first = currentPages().at(-1)
  const code = first ? fetchPageAhead(first.route.path).catch(() => undefined) : Promise.resolve()
  return code.then(drawFirstPageApart)
}
