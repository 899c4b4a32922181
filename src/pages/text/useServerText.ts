import { ref } from 'vue'
import { $toast } from '@/common/feedback'
import type { ApiResponse } from '@/common/types/records'

/** A server value shown as text: texts and numbers as sent, anything else as "". */
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The one request of a screen that shows a server-held text: the mask falls however it ends, a refusal toasts its message, and a lost request offers a retry. */
export function useServerText() {
  const isMask = ref(true)
  const failed = ref(false)

  /** The success answer, or nothing after a refusal or a request without an answer. */
  async function load<R>(request: () => Promise<ApiResponse<R>>): Promise<ApiResponse<R> | undefined> {
    let res
    failed.value = false
    try {
      res = await request()
    } catch {
      failed.value = true
      return undefined
    } finally {
      isMask.value = false
    }
    if (res?.status !== 1) {
      $toast(res?.msg)
      return undefined
    }
    return res
  }

  return { isMask, failed, load }
}
