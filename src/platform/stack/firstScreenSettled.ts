import { readonly, ref, watch } from 'vue'
import { screenSettled } from './prefetch'

const settled = ref(false)
let pageSays = false
let watching = false

/** True once the first screen has settled: what no first screen shows at once (the share capsule) loads then. */
export const firstScreenSettled = readonly(settled)

/** Resolves once the first screen has settled, for what waits for it outside a template. */
export function afterFirstScreen(): Promise<void> {
  if (settled.value) return Promise.resolve()
  return new Promise((resolve) => {
    // it only ever turns true
    const stop = watch(settled, () => {
      stop()
      resolve()
    })
  })
}

/**
 * The first page says itself when it is drawn (with `prefetchPages`), after its answers have come back, where
 * the document alone would settle before them.
 */
export function pageSaysSettled(): void {
  pageSays = true
}

export function markFirstScreenSettled(): void {
  settled.value = true
}

/** Called once the first page is mounted: unless that page says so itself, the first screen settles with the page. */
export function watchFirstScreen(): void {
  if (watching) return
  watching = true
  void screenSettled().then(() => {
    if (!pageSays) markFirstScreenSettled()
  })
}
