import { useTemplateRef } from 'vue'
import { ask } from '@/common/ask'
import { $togo, LOGIN_PAGE } from '@/common/nav'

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
    // asked only on a tap: the account endpoints stay out of the first screen
    const { fetchUserIndex } = await import('@/domains/account/api')
    const res = await ask(fetchUserIndex(), { onRefused: () => $togo(LOGIN_PAGE) })
    if (!res) return false
    if (Number(res.result?.users?.level) > 1) return true
    upgradePopup.value?.open()
    return false
  }

  return { aboveLevelOne }
}
