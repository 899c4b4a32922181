/*
 * Loads the user's addresses whenever the page shows, and opens the editor for adding or editing.
 * The `t` of the query is kept at load time and decides whether a tap on a row stores that address
 * and goes back.
 */
import { ref } from 'vue'
import { recordsOf } from '@/common/answerShape'
import { askToShow, quietly } from '@/common/ask'
import { useFirstLoad } from '@/common/useFirstLoad'
import { $getMobileInfo } from '@/common/screen'
import { $back, $togo } from '@/common/nav'
import { setStored } from '@/common/storageKeys'
import { useLater } from '@/common/useLater'
import { onLoad, onShow } from '@/platform/stack'
import { listAddresses } from './api'
import type { AddressEntry } from './records'

export const EDITOR_PAGE = '/pages/user_center/add_address'
const BACK_AFTER_CHOICE_MS = 500

/** The address list; with `t` = 2 a tap chooses the delivery address for order confirmation. */
export function useAddressList() {
  const later = useLater()
  const addressList = ref<AddressEntry[]>([])
  const t = ref('')

  const { isMask, failure, run: load, retry } = useFirstLoad(async () => {
    const { res, failure: why } = await askToShow(listAddresses(), quietly)
    const list = res?.result?.address_lists
    if (Array.isArray(list)) addressList.value = recordsOf(list)
    // An array counts as a successful load even when empty, so a user without addresses does not
    // get a failure. Otherwise the failure reason is passed on, or false when there is none.
    return Array.isArray(list) || (why ?? false)
  })

  function choose(a: AddressEntry): void {
    // `t` is compared as text, as it comes from the query; a row without an id cannot be chosen.
    if (t.value !== '2' || a.address_id === undefined) return
    setStored('addressId', a.address_id)
    later(BACK_AFTER_CHOICE_MS, () => void $back())
  }

  const edit = (a: AddressEntry) => void $togo(EDITOR_PAGE, { type: 2, id: a.address_id })
  const add = () => void $togo(`${EDITOR_PAGE}?type=1`)

  onLoad((q) => void (t.value = q.t ?? ''))
  // Loading on show rather than on load picks up changes made in the editor once the user returns.
  onShow(() => void load())

  return { addressList, isMask, failure, retry, choose, edit, add, paddingBottom: () => $getMobileInfo()[0] }
}
