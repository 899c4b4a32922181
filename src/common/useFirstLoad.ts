import { computed, ref } from 'vue'
import { LOAD_FAILED_TEXT, NO_ANSWER_TEXT } from './loadFailure'

/**
 * The first load of a screen: the loading mask falls however the load ends (answer, refusal, time-out),
 * and a load that brought nothing to show leaves `failure` (what to say) for the retry control (`LoadRetry`).
 * `load` answers `true` when it found something to show, otherwise what to say (`false`: that it failed);
 * an answer with `status` 1 but no record is no success.
 */
export function useFirstLoad(load: () => Promise<boolean | string>) {
  const isMask = ref(true)
  const failure = ref('')
  const failed = computed(() => failure.value !== '')

  async function run(): Promise<boolean> {
    let outcome: boolean | string
    try {
      outcome = await load()
    } catch {
      outcome = NO_ANSWER_TEXT
    } finally {
      isMask.value = false
    }
    failure.value = outcome === true ? '' : outcome || LOAD_FAILED_TEXT
    return outcome === true
  }

  /** Tried again from the retry control, with the mask up meanwhile. */
  function retry(): Promise<boolean> {
    isMask.value = true
    failure.value = ''
    return run()
  }

  return { isMask, failure, failed, run, retry }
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
