import { ref } from 'vue'
import { $api } from '@/common/api'
import { $toast } from '@/common/feedback'
import { $togo } from '@/common/nav'
import { $ajax } from '@/common/request'
import type { GoodsSummary } from '@/common/types/records'
import { useSortTabs, type SortFields, type SortTab } from '@/components/goods/sortTabs'
import type { PageQuery } from '@/platform/stack'

/** 综合, 销量, 价格, 新品. */
export const SEARCH_TABS: readonly SortTab[] = [
  { sort: 'comment_count', directed: false, isNew: 0 },
  { sort: 'sales_sum', directed: false, isNew: 0 },
  { sort: 'shop_price', directed: true, isNew: 0 },
  { sort: '', directed: false, isNew: 1 },
]

export const CATEGORY_MODE = 2

type Sent = Omit<SortFields, 'is_new'> & { is_new: SortFields['is_new'] | '' }

/** The first search asks without any sort, not even the new-goods switch. */
const UNSORTED: Sent = { sort: '', sort_asc: '', is_new: '' }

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

const goodsOf = (v: unknown): GoodsSummary[] => (Array.isArray(v) ? v.filter((g) => g && typeof g === 'object') : [])

interface GoodsPage {
  goods_list?: GoodsSummary[]
}

export function useSearchList(deps: { setTitle: (title: string) => void }) {
  const keyword = ref('')
  const mode = ref(0)
  const catId = ref('')
  const page = ref(1)
  const list = ref<GoodsSummary[]>([])
  const isLoaders = ref(false)
  const show = ref(false)
  const isMask = ref(true)
  const tabs = useSortTabs(SEARCH_TABS)

  const endpoint = () => (mode.value === CATEGORY_MODE ? $api.goodsList : $api.search)

  function request(fields: Sent, p: number) {
    return $ajax<GoodsPage>(endpoint(), { q: keyword.value, cat_id: catId.value, ...fields, p }, 'GET')
  }

  // Only the latest first page counts: a tab tapped or a search started while another answer
  // is on its way owns the list, and a page asked for before it is dropped.
  let generation = 0
  let fetchingMore = false

  async function loadFirst(fields: Sent): Promise<void> {
    const gen = ++generation
    page.value = 1
    let res
    try {
      res = await request(fields, 1)
    } catch {
      if (gen === generation) isMask.value = false
      return
    }
    if (gen !== generation) return
    isMask.value = false
    if (res?.status !== 1) {
      $toast(res?.msg)
      return
    }
    list.value = goodsOf(res.result?.goods_list)
    show.value = true
  }

  /** The first search and the action "搜索": the marked tab stays marked but is not sent. */
  function search(): Promise<void> {
    return loadFirst(UNSORTED)
  }

  function pickTab(k: number): Promise<void> {
    page.value = 1
    isLoaders.value = false
    list.value = []
    show.value = false
    tabs.pick(k)
    return loadFirst(tabs.fields())
  }

  async function loadMore(): Promise<void> {
    // two pages in flight could arrive out of order
    if (fetchingMore) return
    fetchingMore = true
    isLoaders.value = true
    const gen = generation
    const asked = page.value + 1
    page.value = asked
    let res
    try {
      res = await request(tabs.fields(), asked)
    } catch {
      res = undefined
    } finally {
      fetchingMore = false
    }
    if (gen !== generation) return
    if (res?.status !== 1) {
      // the same page is asked for again at the next bottom, so no goods are skipped
      page.value = asked - 1
      if (res) $toast(res.msg)
      return
    }
    list.value.push(...goodsOf(res.result?.goods_list))
    isLoaders.value = false
  }

  function open(query: PageQuery): Promise<void> {
    const title = queryText(query.tlt)
    if (title) deps.setTitle(title)
    keyword.value = queryText(query.goodsName)
    mode.value = Number(queryText(query.type)) || 0
    catId.value = queryText(query.cat_id)
    return search()
  }

  function openGoods(goods: GoodsSummary): void {
    const id = Number(goods.goods_id)
    if (goods.goods_id === undefined || goods.goods_id === '' || !Number.isFinite(id)) return
    void $togo('/pages/goods/product_details', { goodsId: id })
  }

  function openSearch(): void {
    void $togo('/pages/index/search')
  }

  return {
    keyword, mode, catId, page, list, isLoaders, show, isMask,
    activeTab: tabs.active, priceDirection: tabs.priceDirection,
    open, search, pickTab, loadMore, openGoods, openSearch,
  }
}
