/*
 * Loads the user record and the level descriptions side by side for the benefits screen. Each
 * loader catches its own failure, so `load` resolves even when both fail, and only the user
 * request moves the mask and the `unanswered` flag.
 */
import { ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import type { UserRecord } from '@/common/types/records'
import { fetchLevelDescriptions, fetchUser } from './api'
import type { LevelDescription } from './records'

export function useMemberBenefits() {
  const isMask = ref(true)
  /** The user record got no answer; the screen offers to ask again. */
  const unanswered = ref(false)
  const user = ref<UserRecord>({})
  const levels = ref<LevelDescription[]>([])

  async function loadUser(): Promise<void> {
    try {
      const res = await fetchUser()
      // Any answer clears the flag, even a refusal, which leaves the earlier user record in place.
      unanswered.value = false
      if (res?.status === 1) user.value = recordOf<UserRecord>(recordOf<{ users?: unknown }>(res.result).users)
    } catch {
      unanswered.value = true // the request layer has said why
    } finally {
      isMask.value = false
    }
  }

  // A failure here stays silent and keeps the levels already held.
  async function loadLevels(): Promise<void> {
    try {
      const res = await fetchLevelDescriptions()
      if (res?.status === 1) levels.value = recordsOf<LevelDescription>(recordOf<{ level?: unknown }>(res.result).level)
    } catch {
      // nothing to describe
    }
  }

  const load = () => Promise.all([loadUser(), loadLevels()])

  return { isMask, unanswered, user, levels, load }
}
