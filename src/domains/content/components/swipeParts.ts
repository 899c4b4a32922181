import { shallowRef } from 'vue'

type SwipeParts = typeof import('./swipeCode')

/**
 * Vant's Swipe, fetched on request. It measures itself as it mounts (a computed-style read and its own size, both
 * forcing a layout), so the home screen draws its first slide plainly and mounts the Swipe once it has been drawn.
 */
export const swipeParts = shallowRef<SwipeParts>()

let loading: Promise<void> | undefined

export function loadSwipe(): Promise<void> {
  loading ??= import('./swipeCode').then(
    (code) => {
      swipeParts.value = code
    },
    () => {
      // without its code the first slide stays drawn as it stands; the next request tries again
      loading = undefined
    },
  )
  return loading
}
