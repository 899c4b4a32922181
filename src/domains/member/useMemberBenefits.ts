import { ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import type { UserRecord } from '@/common/types/records'
import { useOpeningLoad } from '@/common/useOpeningLoad'
import { fetchLevelDescriptions, fetchUser } from './api'
import type { LevelDescription } from './records'

export function useMemberBenefits() {
  const { isMask, unanswered, answerOf } = useOpeningLoad()
  const user = ref<UserRecord>({})
  const levels = ref<LevelDescription[]>([])

  async function loadUser(): Promise<void> {
    const res = await answerOf(fetchUser())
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
