import { ref } from 'vue'
import { $api } from '@/common/api'
import { $togo } from '@/common/nav'
import { $ajax } from '@/common/request'
import type { GoodsSummary } from '@/common/types/records'
import { usePagedList } from '@/common/usePagedList'
import { openGoods } from '@/components/goods/openGoods'
import { useSortTabs, type SortQuery, type SortTab } from '@/components/goods/sortTabs'
import type { PageQuery } from '@/platform/stack'

/** 综合, 销量, 价格, 新品. */
export const SEARCH_TABS: readonly SortTab[] = [
  { sort: 'comment_count', directed: false, isNew: 0 },
  { sort: 'sales_sum', directed: false, isNew: 0 },
  { sort: 'shop_price', directed: true, isNew: 0 },
  { sort: '', directed: false, isNew: 1 },
]

export const CATEGORY_MODE = 2

/** The first search asks without any sort, not even the new-goods switch. */
const UNSORTED: SortQuery = { sort: '', sort_asc: '', is_new: '' }

/** A value that travelled as JSON text ("\"…\"") is read back; anything else is taken as typed. */
export function queryText(value: string | undefined): string {
  if (value === undefined) return ''
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    try {
      return String(JSON.parse(value))
    } catch {
      return value
    }
  }
  return value
}

interface GoodsPage {
  goods_list?: GoodsSummary[]
}

export function useSearchList(deps: { setTitle: (title: string) => void }) {
  const keyword = ref('')
  const mode = ref(0)
  const catId = ref('')
  const isMask = ref(true)
  const tabs = useSortTabs(SEARCH_TABS)

  const endpoint = () => (mode.value === CATEGORY_MODE ? $api.goodsList : $api.search)

  function request(fields: SortQuery, p: number) {
    return $ajax<GoodsPage>(endpoint(), { q: keyword.value, cat_id: catId.value, ...fields, p }, 'GET')
  }

  const { list, loaded, busy, reload, more, clear } = usePagedList({
    fetch: (p) => request(tabs.fields(), p),
    entries: (r) => r?.goods_list,
  })

  async function loadFirst(fields: SortQuery): Promise<void> {
    if ((await reload(() => request(fields, 1))) !== 'dropped') isMask.value = false
  }

  /** The first search and the action "搜索": the marked tab stays marked but is not sent. */
  function search(): Promise<void> {
    return loadFirst(UNSORTED)
  }

  function pickTab(k: number): Promise<void> {
    clear()
    tabs.pick(k)
    return loadFirst(tabs.fields())
  }

  function open(query: PageQuery): Promise<void> {
    const title = queryText(query.tlt)
    if (title) deps.setTitle(title)
    keyword.value = queryText(query.goodsName)
    mode.value = Number(queryText(query.type)) || 0
    catId.value = queryText(query.cat_id)
    return search()
  }

  function openSearch(): void {
    void $togo('/pages/index/search')
  }

  return {
    keyword, mode, list, isLoaders: busy, show: loaded, isMask,
    activeTab: tabs.active, priceDirection: tabs.priceDirection,
    open, search, pickTab, loadMore: more, openGoods, openSearch,
  }
}
