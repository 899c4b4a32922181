import { readonly, ref } from 'vue'
import { screenSettled } from './prefetch'

const settled = ref(false)
let pageSays = false
let watching = false

/** True once the first screen has settled: what no first screen shows at once (the share capsule) loads then. */
export const firstScreenSettled = readonly(settled)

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

/** Called once the first page is mounted: unless that page says so itself, the first screen settles with the document. */
export function watchFirstScreen(): void {
  if (watching) return
  watching = true
  void screenSettled().then(() => {
    if (!pageSays) markFirstScreenSettled()
  })
}
