import { ref } from 'vue'
import { askToShow, quietly } from '@/common/ask'
import { LOAD_FAILED_TEXT } from '@/common/loadFailure'
import { $togo } from '@/common/nav'
import { fetchCategoryTree } from '@/domains/catalogue/api'
import type { CategorySection, CategoryTop } from '@/domains/catalogue/records'
import { useMemberLevel } from '@/domains/member/useMemberLevel'
import { onShow } from '@/platform/stack'
import { useFirstLoad } from '@/common/useFirstLoad'
import type { CategoryTile } from '@/domains/catalogue/records'

export interface ClassifyDeps {
  /** Brings the right column back to its top, animated. */
  scrollSectionsToTop(): void
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

export function useClassify(deps: ClassifyDeps) {
  const leftTab = ref(0)
  const resList = ref<CategoryTop[]>([])
  const contList = ref<CategorySection[]>([])
  const { aboveLevelOne } = useMemberLevel()

  async function fetchTree(): Promise<CategoryTop[] | string> {
    const { res, failure } = await askToShow(fetchCategoryTree(), quietly)
    if (!res) return failure
    const tree = res.result?.goods_category_tree
    // a success without its tree is no answer to show
    return tree === undefined || tree === null ? LOAD_FAILED_TEXT : list<CategoryTop>(tree)
  }

  function show(tree: CategoryTop[]): void {
    resList.value = tree
    // the mark may be beyond a tree that has shrunk since
    contList.value = list<CategorySection>(tree[leftTab.value]?.tmenu)
  }

  const first = useFirstLoad(async () => {
    const tree = await fetchTree()
    if (typeof tree === 'string') return resList.value.length > 0 || tree
    show(tree)
    return true
  })

  async function pickTop(k: number): Promise<void> {
    leftTab.value = k
    const tree = await fetchTree()
    // a later tap owns the column
    if (typeof tree === 'string' || leftTab.value !== k) return
    show(tree)
    deps.scrollSectionsToTop()
  }

  /** Category browsing is for members above level 1; others are offered the upgrade. */
  async function openTile(tile: CategoryTile): Promise<void> {
    if (await aboveLevelOne())
      await $togo(`/pages/index/search_list?cat_id=${encodeURIComponent(String(tile.id ?? ''))}&type=2`)
  }

  const openSearch = () => $togo('/pages/index/search')

  onShow(() => void first.run())

  return {
    leftTab,
    resList,
    contList,
    isMask: first.isMask,
    failure: first.failure,
    retry: first.retry,
    pickTop,
    openTile,
    openSearch,
  }
}
