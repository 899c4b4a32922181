import { ref } from 'vue'

/**
 * A screen's opening request: the mask stays until the first one ends, and `unanswered` tells whether
 * the last one went without an answer (the request layer has said why), so the screen can offer to ask again.
 */
export function useOpeningLoad() {
  const isMask = ref(true)
  const unanswered = ref(false)

  async function answerOf<T>(exchange: Promise<T>): Promise<T | undefined> {
    try {
      const res = await exchange
      unanswered.value = false
      return res
    } catch {
      unanswered.value = true
      return undefined
    } finally {
      isMask.value = false
    }
  }

  return { isMask, unanswered, answerOf }
}
