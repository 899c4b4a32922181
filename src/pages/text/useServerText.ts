import { ref } from 'vue'
import { askResult } from '@/common/askResult'
import type { ApiResponse } from '@/common/types/records'

/** A server value shown as text: texts and numbers as sent, anything else as "". */
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The one request of a screen that shows a server-held text: the mask falls however it ends, and a refusal toasts its message. */
export function useServerText() {
  const isMask = ref(true)

  /** The success answer, or nothing after a refusal or a request without an answer. */
  async function load<R>(request: () => Promise<ApiResponse<R>>): Promise<ApiResponse<R> | undefined> {
    try {
      return await askResult(request)
    } finally {
      isMask.value = false
    }
  }

  return { isMask, load }
}
