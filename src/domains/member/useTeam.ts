import { ref } from 'vue'
import { recordOf } from '@/common/answerShape'
import { usePagedList, type PagedListOptions } from '@/common/usePagedList'
import type { ApiResponse } from '@/common/types/records'
import { fetchTeam, fetchTeamDetail } from './api'
import type { TeamDetailMember, TeamMember, TeamPage } from './records'

type TeamListOptions<T, R> = Pick<PagedListOptions<T, R>, 'fetch' | 'entries' | 'toastRefusal'>

/** A team list that pages until an empty page and stops at a refused one; the mask lifts at the first answer. */
function useTeamList<T, R>(options: TeamListOptions<T, R>) {
  const isMask = ref(true)
  const paged = usePagedList<T, R>({ ...options, afterRefusal: 'stop', isLastPage: (page) => page.length === 0 })
  const answered = ref(false)
  /** Nothing is shown because the first page got no answer; the screen offers to ask again. */
  const unanswered = ref(false)

  async function more(): Promise<void> {
    const outcome = await paged.more()
    if (outcome === 'dropped') return
    isMask.value = false
    unanswered.value = outcome === 'unanswered' && !paged.list.value.length
    if (outcome !== 'unanswered') answered.value = true
  }

  return { ...paged, isMask, answered, unanswered, more }
}

/** The member team screen: the two team figures and the members, page by page. */
export function useTeam(userId: () => unknown) {
  const groupNum = ref<number | string>(0)
  const teamSales = ref<number | string>(0)

  async function fetch(p: number): Promise<ApiResponse<TeamPage>> {
    const res = await fetchTeam(userId(), p)
    if (res?.status === 1) {
      const page = recordOf<TeamPage>(res.result)
      groupNum.value = page.group_num ?? 0
      teamSales.value = page.group_order_count ?? 0
    }
    return res
  }

  const list = useTeamList<TeamMember, TeamPage>({ fetch, entries: (r) => recordOf<TeamPage>(r).group })
  return { ...list, groupNum, teamSales }
}

/** The members of one member's team; a refused page ends the paging without a word. */
export function useTeamDetail(userId: () => unknown) {
  return useTeamList<TeamDetailMember, { group?: TeamDetailMember[] }>({
    fetch: (p) => fetchTeamDetail(userId(), p),
    entries: (r) => recordOf<{ group?: TeamDetailMember[] }>(r).group,
    toastRefusal: 'none',
  })
}
