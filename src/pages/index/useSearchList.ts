/*
 * Keeps the state of a goods search and loads its pages. `open` copies the page query into
 * `keyword`, `mode` and `catId`, and `request` reads those refs at call time, so they must be set
 * before a load starts. First pages go through `loadFirst`, which remembers their sort fields for
 * `retry`; the pager's own `fetch` takes the fields of the marked tab instead.
 */
import { ref } from 'vue'
import { $togo } from '@/common/nav'
import { queryNumber, queryText } from '@/common/pageQuery'
import { usePagedList } from '@/common/usePagedList'
import { openGoods } from '@/domains/catalogue/openGoods'
import { useSortTabs, type SortQuery, type SortTab } from '@/domains/catalogue/useSortTabs'
import type { PageQuery } from '@/platform/stack'
import { fetchGoodsPage } from '@/domains/catalogue/api'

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

export function useSearchList(deps: { setTitle: (title: string) => void }) {
  const keyword = ref('')
  const mode = ref(0)
  const catId = ref('')
  const isMask = ref(true)
  const tabs = useSortTabs(SEARCH_TABS)

  function request(fields: SortQuery, p: number) {
    return fetchGoodsPage({ q: keyword.value, cat_id: catId.value, ...fields, p }, mode.value === CATEGORY_MODE)
  }

  const { list, loaded, busy, failure, stalled, reload, more, clear } = usePagedList({
    fetch: (p) => request(tabs.fields(), p),
    entries: (r) => r?.goods_list,
  })

  /** What the last first page asked for: "重试" asks for it again. */
  let lastAsked: SortQuery | undefined

  async function loadFirst(fields: SortQuery): Promise<void> {
    lastAsked = fields
    // A reload reported as 'dropped' leaves the mask up; any other outcome, a failed one included,
    // uncovers the list.
    if ((await reload(() => request(fields, 1))) !== 'dropped') isMask.value = false
  }

  /** The first search and the action "搜索": the marked tab stays marked but is not sent. */
  function search(): Promise<void> {
    return loadFirst(UNSORTED)
  }

  function pickTab(k: number): Promise<void> {
    // The pick must come before `tabs.fields()` is read, or the request would carry the sort of
    // the tab being left.
    clear()
    tabs.pick(k)
    return loadFirst(tabs.fields())
  }

  function open(query: PageQuery): Promise<void> {
    const title = queryText(query, 'tlt')
    // A query without a title leaves the current one alone.
    if (title) deps.setTitle(title)
    keyword.value = queryText(query, 'goodsName')
    mode.value = queryNumber(query, 'type')
    catId.value = queryText(query, 'cat_id')
    return search()
  }

  function openSearch(): void {
    void $togo('/pages/index/search')
  }

  return {
    keyword, mode, list, isLoaders: busy, show: loaded, failure, stalled, isMask,
    retry: () => {
      // The mask goes back up first and `loadFirst` lifts it again; with nothing asked yet, the
      // retry falls back to the unsorted search.
      isMask.value = true
      void loadFirst(lastAsked ?? UNSORTED)
    },
    activeTab: tabs.active, priceDirection: tabs.priceDirection,
    open, search, pickTab, loadMore: more, openGoods, openSearch,
  }
}
