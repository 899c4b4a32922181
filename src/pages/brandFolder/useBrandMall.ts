import { ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { queryText } from '@/common/pageQuery'
import type { GoodsSummary } from '@/common/types/records'
import { fetchBrandGoods } from '@/domains/catalogue/api'
import type { BrandGoodsPage, BrandTab } from '@/domains/catalogue/records'
import { answered, usePagedList } from '@/common/usePagedList'
import type { PageQuery } from '@/platform/stack'

/** "品牌商城" for the title code 1 or no code, "匠心好酒" for any other. */
export function brandMallTitle(query: PageQuery): string {
  return query.title === undefined || queryText(query, 'title') === '1' ? '品牌商城' : '匠心好酒'
}

/** The brand mall: the goods of one brand category, its sub-categories as tabs after "全部". */
export function useBrandMall() {
  const isMask = ref(true)
  /** Nothing is shown because the first page got no answer; the screen offers to ask again. */
  const unanswered = ref(false)
  /** The server has answered for the list shown, agreeing or not: an empty list is then known to be empty. */
  const settled = ref(false)
  const tabs = ref<BrandTab[]>([])
  const selected = ref(0)
  let allId = ''
  let catId: unknown = ''

  const goods = usePagedList<GoodsSummary, BrandGoodsPage>({
    async fetch(p) {
      const res = await fetchBrandGoods(catId, p)
      if (res?.status === 1 && !tabs.value.length) {
        tabs.value = [
          { id: allId, mobile_name: '全部' },
          ...recordsOf<BrandTab>(recordOf<BrandGoodsPage>(res.result).goods_category),
        ]
      }
      return res
    },
    entries: (r) => recordOf<BrandGoodsPage>(r).goods_list,
    isLastPage: (page) => page.length === 0,
  })

  async function more(): Promise<void> {
    const outcome = await goods.more()
    if (outcome === 'dropped') return
    isMask.value = false
    if (answered(outcome)) settled.value = true
    unanswered.value = outcome === 'unanswered' && !goods.list.value.length
  }

  /** Opens on the brand category `allId`, also the id of its "全部" tab. */
  function open(categoryId: string): void {
    allId = categoryId
    catId = allId
    void more()
  }

  function choose(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    isMask.value = true
    selected.value = index
    catId = tab.id ?? ''
    goods.clear()
    settled.value = false
    void more()
  }

  return { isMask, unanswered, tabs, selected, list: goods.list, settled, busy: goods.busy, open, choose, more }
}
