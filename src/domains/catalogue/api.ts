import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { GoodsSummary } from '@/common/types/records'

export const fetchFavourites = (p: number) => $ajax<GoodsSummary[]>($api.collect_list, { p })

/** The favourites screen sends it as GET. */
export const cancelFavourite = (goodsId: number | string) => $ajax($api.cancel_collect, { goods_id: goodsId }, 'GET')
