/*
 * Loads the user record and the level descriptions of a membership screen side by side. The user
 * call runs through `answerOf`, which comes from the same helper as `isMask` and `unanswered`; the
 * level call stands apart, so its failure only leaves `levels` as it was.
 */
import { ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import type { UserRecord } from '@/common/types/records'
import { useOpeningLoad } from '@/common/useOpeningLoad'
import { fetchUserIndex } from '@/domains/account/api'
import { fetchLevelDescriptions } from '@/domains/member/api'
import type { LevelDescription } from '@/domains/member/records'

export function useMyMember() {
  const { isMask, unanswered, answerOf } = useOpeningLoad()
  const user = ref<UserRecord>({})
  const levels = ref<LevelDescription[]>([])

  // A refused or absent answer leaves `user` untouched, so the earlier record stays.
  async function loadUser(): Promise<void> {
    const res = await answerOf(fetchUserIndex())
    if (res?.status === 1) user.value = recordOf<UserRecord>(recordOf<{ users?: unknown }>(res.result).users)
  }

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
