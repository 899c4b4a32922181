import { computed, ref } from 'vue'
import { failureText, isEnvelope } from './loadFailure'

/**
 * A screen's opening request: the mask stays until the first one ends, and `unanswered` tells whether
 * the last one went without an answer (the request layer has said why) or brought a body that is not the
 * server's (an HTTP error page), so the screen can offer to ask again; `failure` is what it says then.
 */
export function useOpeningLoad() {
  const isMask = ref(true)
  const failure = ref('')
  const unanswered = computed(() => failure.value !== '')

  async function answerOf<T>(exchange: Promise<T>): Promise<T | undefined> {
    try {
      const res = await exchange
      failure.value = isEnvelope(res) ? '' : failureText(res)
      return failure.value ? undefined : res
    } catch {
      failure.value = failureText(undefined)
      return undefined
    } finally {
      isMask.value = false
    }
  }

  return { isMask, unanswered, failure, answerOf }
}
