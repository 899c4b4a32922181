import { ref } from 'vue'

/**
 * The first load of a screen: the loading mask falls however the load ends (answer, refusal, time-out),
 * and a load that brought nothing to show leaves `failed` set for the retry control (`LoadRetry`).
 * `load` answers whether it found something to show; an answer with `status` 1 but no record is no success.
 */
export function useFirstLoad(load: () => Promise<boolean>) {
  const isMask = ref(true)
  const failed = ref(false)

  async function run(): Promise<boolean> {
    let ok = false
    try {
      ok = await load()
    } catch {
      ok = false
    } finally {
      isMask.value = false
    }
    failed.value = !ok
    return ok
  }

  /** Tried again from the retry control, with the mask up meanwhile. */
  function retry(): Promise<boolean> {
    isMask.value = true
    failed.value = false
    return run()
  }

  return { isMask, failed, run, retry }
}

/** The record of a success answer, or nothing: `status` 1 without a record counts as a failure. */
export function recordOf<T extends object>(
  res: { status?: unknown; result?: unknown } | undefined | null,
  pick?: (result: Record<string, unknown>) => unknown,
): T | undefined {
  if (!res || typeof res !== 'object' || res.status !== 1) return undefined
  const result = res.result
  if (!result || typeof result !== 'object') return undefined
  const record = pick ? pick(result as Record<string, unknown>) : result
  return record && typeof record === 'object' ? (record as T) : undefined
}
