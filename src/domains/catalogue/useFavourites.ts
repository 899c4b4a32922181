import { $showModal, $toast } from '@/common/feedback'
import type { GoodsSummary } from '@/common/types/records'
import { useShownList } from '@/common/useShownList'
import { cancelCollect, fetchCollectPage } from './api'

/** The loading-more control stands under more rows than this. */
export const FAVOURITES_FOOTER_AFTER = 5

/** `anchor`: the `ref` name of the page's root element. */
export function useFavourites(anchor: string) {
  const favourites = useShownList<GoodsSummary, GoodsSummary[]>(fetchCollectPage, (result) => result, anchor)

  /** After a confirmation, takes the entry out where it stands; the list is not asked for again. */
  async function remove(entry: GoodsSummary): Promise<void> {
    const { confirm } = await $showModal('提示', '确定要取消收藏该商品吗？')
    if (!confirm || entry.goods_id === undefined) return
    let status: number | undefined
    try {
      status = (await cancelCollect(entry.goods_id))?.status
    } catch {
      return
    }
    if (status !== 1) return
    $toast('取消收藏成功')
    const at = favourites.list.value.indexOf(entry)
    if (at >= 0) favourites.list.value.splice(at, 1)
  }

  return { ...favourites, remove }
}
