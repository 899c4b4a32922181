import { ref } from 'vue'
import { $api } from '@/common/api'
import { $togo } from '@/common/nav'
import { $ajax } from '@/common/request'
import { useMemberLevel } from '@/common/useMemberLevel'
import { onShow } from '@/platform/stack'
import { useFirstLoad } from '@/common/useFirstLoad'

export interface CategoryTile {
  id?: number | string
  name?: string
  image?: string
}

export interface CategorySection {
  name?: string
  sub_menu?: CategoryTile[]
}

export interface CategoryTop {
  name?: string
  tmenu?: CategorySection[]
}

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

  async function fetchTree(): Promise<CategoryTop[] | undefined> {
    const res = await $ajax<{ goods_category_tree?: CategoryTop[] }>($api.categoryList)
    return res?.status === 1 ? list<CategoryTop>(res.result?.goods_category_tree) : undefined
  }

  function show(tree: CategoryTop[]): void {
    resList.value = tree
    // the mark may be beyond a tree that has shrunk since
    contList.value = list<CategorySection>(tree[leftTab.value]?.tmenu)
  }

  const first = useFirstLoad(async () => {
    const tree = await fetchTree()
    if (tree) show(tree)
    return resList.value.length > 0
  })
  const load = first.run

  async function pickTop(k: number): Promise<void> {
    leftTab.value = k
    const tree = await fetchTree().catch(() => undefined)
    // a later tap owns the column
    if (!tree || leftTab.value !== k) return
    show(tree)
    deps.scrollSectionsToTop()
  }

  /** Category browsing is for members above level 1; others are offered the upgrade. */
  async function openTile(tile: CategoryTile): Promise<void> {
    if (await aboveLevelOne()) await $togo(`/pages/index/search_list?cat_id=${encodeURIComponent(String(tile.id ?? ''))}&type=2`)
  }

  const openSearch = () => $togo('/pages/index/search')

  onShow(() => void load())

  return { leftTab, resList, contList, isMask: first.isMask, failed: first.failed, retry: first.retry, pickTop, openTile, openSearch }
}
