/*
 * Loads the upgrade offer and flattens its first two levels into rows that pair each package with
 * the level it gives. The stored user level then decides whether opening a row shows a toast or
 * leads to the package's goods page.
 */
import { computed, ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { $toast } from '@/common/feedback'
import { openGoods } from '@/domains/catalogue/openGoods'
import { fetchUpgradeOffer } from './api'
import type { OfferedLevel, UpgradePackage } from './records'

export interface UpgradeRow {
  level: OfferedLevel
  pkg: UpgradePackage
}


/** The member already holds the level a package gives (or a higher one). */
export const isOpened = (userLevel: number, level: OfferedLevel): boolean => userLevel >= Number(level.level_id)

export function useUpgrade() {
  const isMask = ref(true)
  /** The offer got no answer; the screen offers to ask again. */
  const unanswered = ref(false)
  const userLevel = ref(0)
  const firstLevel = ref<OfferedLevel>({})
  const secondLevel = ref<OfferedLevel>({})

  // Rows keep the order of the levels, first level's packages before the second's; a level still
  // set to {} adds none.
  const rows = computed<UpgradeRow[]>(() =>
    [firstLevel.value, secondLevel.value].flatMap((level) => recordsOf<UpgradePackage>(level.goods).map((pkg) => ({ level, pkg }))),
  )

  async function load(): Promise<void> {
    let res
    try {
      res = await fetchUpgradeOffer()
    } catch {
      unanswered.value = true // the request layer has said why
      return
    } finally {
      // Runs on the early return in the catch as well, so the mask never outlasts the request.
      isMask.value = false
    }
    unanswered.value = false
    if (res?.status !== 1) {
      $toast(res?.msg)
      return
    }
    const offer = recordOf<{ level_id?: unknown; user_level?: unknown }>(res.result)
    const levels = recordsOf<OfferedLevel>(offer.user_level)
    // A missing or non-numeric level becomes 0, so a package for level 1 counts as not yet opened.
    userLevel.value = Number(offer.level_id) || 0
    firstLevel.value = levels[0] ?? {}
    secondLevel.value = levels[1] ?? {}
  }

  function open(row: UpgradeRow): void {
    if (isOpened(userLevel.value, row.level)) $toast(`您已是${row.level.level_name ?? ''}，无需再次开通！`)
    else void openGoods(row.pkg)
  }

  return { isMask, unanswered, userLevel, rows, load, open, opened: (row: UpgradeRow) => isOpened(userLevel.value, row.level) }
}
