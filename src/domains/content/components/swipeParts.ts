import { shallowRef } from 'vue'
import { whenIdle } from '@/platform/stack'

type SwipeParts = typeof import('./swipeCode')

/**
 * Vant's Swipe, fetched on request. It measures itself as it mounts (a computed-style read and its own size, both
 * forcing a layout), so the home screen draws its first slide plainly and mounts the Swipe once it has been drawn.
 * It is mounted at an idle moment after its code has run, not in the same task.
 */
export const swipeParts = shallowRef<SwipeParts>()

let loading: Promise<void> | undefined
const MOUNT_WAIT_MS = 1000

export function loadSwipe(): Promise<void> {
  loading ??= import('./swipeCode').then(
    (code) => whenIdle(() => (swipeParts.value = code), MOUNT_WAIT_MS),
    () => {
      // without its code the first slide stays drawn as it stands; the next request tries again
      loading = undefined
    },
  )
  return loading
}
