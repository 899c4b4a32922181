/*
 * Loads the membership upgrade offer and turns it into rows that pair each package with the level
 * it gives. Loading stores the member's own level and the first two offered levels; the rows are
 * derived from those. Opening a row compares the two levels and either reports that the level is
 * already held or goes to the package's goods page.
 */
import { computed, ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { $toast } from '@/common/feedback'
import { useOpeningLoad } from '@/common/useOpeningLoad'
import { openGoods } from '@/domains/catalogue/openGoods'
import { fetchUpgradeOffer } from '@/domains/member/api'
import type { OfferedLevel, UpgradePackage } from '@/domains/member/records'

export interface UpgradeRow {
  level: OfferedLevel
  pkg: UpgradePackage
}

/** The member already holds the level a package gives (or a higher one). */
export const isOpened = (userLevel: number, level: OfferedLevel): boolean => userLevel >= Number(level.level_id)

export function useUpgradeVip() {
  const { isMask, unanswered, answerOf } = useOpeningLoad()
  const userLevel = ref(0)
  const firstLevel = ref<OfferedLevel>({})
  const secondLevel = ref<OfferedLevel>({})

  // Level order comes first, then package order: a first level with two packages and a second with
  // one give three rows, the first two sharing a level.
  const rows = computed<UpgradeRow[]>(() =>
    [firstLevel.value, secondLevel.value].flatMap((level) =>
      recordsOf<UpgradePackage>(level.goods).map((pkg) => ({ level, pkg })),
    ),
  )

  async function load(): Promise<void> {
    const res = await answerOf(fetchUpgradeOffer())
    // Checked before the status, so a request left unanswered raises no toast from here.
    if (unanswered.value) return
    if (res?.status !== 1) {
      $toast(res?.msg)
      return
    }
    const offer = recordOf<{ level_id?: unknown; user_level?: unknown }>(res.result)
    const levels = recordsOf<OfferedLevel>(offer.user_level)
    // The level may be text or absent: '2' becomes 2, while a value that gives NaN becomes 0.
    userLevel.value = Number(offer.level_id) || 0
    firstLevel.value = levels[0] ?? {}
    secondLevel.value = levels[1] ?? {}
  }

  function open(row: UpgradeRow): void {
    // A member at level 2 gets the toast for levels 1 and 2, and the goods page for level 3.
    if (isOpened(userLevel.value, row.level)) $toast(`您已是${row.level.level_name ?? ''}，无需再次开通！`)
    else void openGoods(row.pkg)
  }

  return {
    isMask,
    unanswered,
    userLevel,
    rows,
    load,
    open,
    opened: (row: UpgradeRow) => isOpened(userLevel.value, row.level),
  }
}
