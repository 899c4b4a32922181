import { readonly, ref } from 'vue'
import { screenSettled } from './prefetch'
import { whenIdle } from './whenIdle'

// a busy page still lets each waiter through within this time
const WAITER_TIMEOUT_MS = 1000

const shown = ref(false)
let settled = false
let released = false
let pageSays = false
let watching = false
const waiters: (() => void)[] = []

/** True once the first screen has settled: what no first screen shows at once (the share capsule) loads then. */
export const firstScreenSettled = readonly(shown)

/**
 * Resolves once the first screen has settled, for what waits for it outside a template. Each waiter is let through at
 * an idle moment of its own, so that what they start (imports, renders) are short tasks rather than one long one.
 */
export function afterFirstScreen(): Promise<void> {
  if (released) return Promise.resolve()
  return new Promise((resolve) => waiters.push(resolve))
}

function releaseNext(): void {
  whenIdle(() => {
    const next = waiters.shift()
    if (!next) {
      released = true
      return
    }
    next()
    releaseNext()
  }, WAITER_TIMEOUT_MS)
}

/**
 * The first page says itself when it is drawn (with `prefetchPages`), after its answers have come back, where
 * the document alone would settle before them.
 */
export function pageSaysSettled(): void {
  pageSays = true
}

export function markFirstScreenSettled(): void {
  if (settled) return
  settled = true
  waiters.unshift(() => (shown.value = true))
  releaseNext()
}

/** Called once the first page is mounted: unless that page says so itself, the first screen settles with the page. */
export function watchFirstScreen(): void {
  if (watching) return
  watching = true
  void screenSettled().then(() => {
    if (!pageSays) markFirstScreenSettled()
  })
}
