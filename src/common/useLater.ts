import { onScopeDispose } from 'vue'

/** Delayed steps that belong to the screen: a screen closed meanwhile runs none of them. */
export function useLater() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => {
    pending.forEach(clearTimeout)
    pending.clear()
  }, true)
  return function later(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      pending.delete(id)
      run()
    }, ms)
    pending.add(id)
  }
}
