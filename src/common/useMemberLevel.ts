import { useTemplateRef } from 'vue'
import { $api } from '@/common/api'
import { $togo, LOGIN_PAGE } from '@/common/nav'
import { $ajax } from '@/common/request'
import type { UserIndexResult } from '@/common/types/records'

/** What the brand-mall popup offers its screen. */
export interface UpgradeOffer {
  open(): void
}

/**
 * The gate in front of what only members above level 1 may open, for a screen whose `brandmallPopup`
 * carries `ref="upgradePopup"`: members at level 1 or below are offered the upgrade there.
 */
export function useMemberLevel() {
  const upgradePopup = useTemplateRef<UpgradeOffer>('upgradePopup')

  /** True for a member above level 1; others see the popup, visitors are sent to log in. */
  async function aboveLevelOne(): Promise<boolean> {
    let res
    try {
      res = await $ajax<UserIndexResult>($api.userIndex)
    } catch {
      return false
    }
    if (res?.status !== 1) {
      await $togo(LOGIN_PAGE)
      return false
    }
    if (Number(res.result?.users?.level) > 1) return true
    upgradePopup.value?.open()
    return false
  }

  return { aboveLevelOne }
}
