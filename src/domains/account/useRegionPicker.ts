/*
 * Keeps a tree of provinces, cities and districts together with one highlighted index per level.
 * `start` replaces the placeholder tree with the provinces and opens the first branch; the taps
 * load what is missing and then move the highlight. `cities` and `districts` follow from the tree
 * and the indexes, so assigning a node's `list` is enough to refresh the columns. `chosen` turns
 * the highlighted rows into ids and text for a form.
 */
import { computed, ref } from 'vue'
import { ask, quietly } from '@/common/ask'
import { loadProvinces, loadRegionChildren } from './api'
import type { RegionNode } from './records'

export interface ChosenRegion {
  province: string
  city: string
  district: string
  text: string
}

const nodesOf = (v: unknown): RegionNode[] | undefined =>
  Array.isArray(v) ? v.filter((n): n is RegionNode => !!n && typeof n === 'object') : undefined

/** The three-level region picker: loads children region by region and never asks twice for a loaded one. */
export function useRegionPicker() {
  // A blank row stands at the upper levels until the provinces arrive; its empty id makes `chosen`
  // answer undefined.
  const tree = ref<RegionNode[]>([{ id: '', name: '', list: [{ id: '', name: '' }] }])
  const proIndex = ref(0)
  const cityIndex = ref(0)
  const areaIndex = ref(0)
  const inFlight = new Map<RegionNode, Promise<boolean>>()

  const cities = computed(() => tree.value[proIndex.value]?.list ?? [])
  const districts = computed(() => cities.value[cityIndex.value]?.list ?? [])

  /** Loads a region's children once; answers whether they are there. A failed answer leaves it to be asked again. */
  function expand(node: RegionNode | undefined): Promise<boolean> {
    if (!node) return Promise.resolve(false)
    // An empty list is truthy, so a region known to have no children counts as loaded and is not
    // requested again.
    if (node.list) return Promise.resolve(true)
    const pending = inFlight.get(node)
    // Callers that ask while a request is running share its promise.
    if (pending) return pending
    const run = loadRegionChildren(node.id ?? '').then(
      (res) => {
        const list = res?.status === 1 ? nodesOf(res.result) : undefined
        if (list) node.list = list
        return !!list
      },
      () => false,
    ).finally(() => inFlight.delete(node))
    // The entry is set before the `finally` above can run, as promise callbacks wait for the
    // current code to end; the delete then lets a failed region be requested again.
    inFlight.set(node, run)
    return run
  }

  async function start(): Promise<void> {
    const list = nodesOf((await ask(loadProvinces(), quietly))?.result)
    if (!list) return
    tree.value = list
    if (await expand(tree.value[0])) await expand(tree.value[0]?.list?.[0])
  }

  async function tapProvince(p: number): Promise<void> {
    const province = tree.value[p]
    if (!province) return
    if (!province.list) {
      if (!(await expand(province))) return
      // The first city's districts are loaded too, because the highlight is about to land on that
      // city. If a load fails here, the indexes stay where they were.
      if (province.list!.length && !(await expand(province.list![0]))) return
    }
    proIndex.value = p
    // The lower indexes belong to the old province's lists and have to restart at the first row.
    cityIndex.value = 0
    areaIndex.value = 0
  }

  async function tapCity(c: number): Promise<void> {
    const city = cities.value[c]
    if (!city || !(await expand(city))) return
    cityIndex.value = c
    areaIndex.value = 0
  }

  function tapDistrict(d: number): void {
    if (districts.value[d]) areaIndex.value = d
  }

  /** What "确定" takes from the highlighted rows. */
  function chosen(): ChosenRegion | undefined {
    const province = tree.value[proIndex.value]
    if (!province?.id) return undefined
    const city = province.list?.length ? province.list[cityIndex.value] : undefined
    // A province without cities is a complete choice, with '' for the lower ids.
    if (!city) return { province: String(province.id), city: '', district: '', text: province.name ?? '' }
    const district = city.list?.length ? city.list[areaIndex.value] : undefined
    // The district joins only if there is one: province 1 "A" with city 2 "B" and no districts
    // gives ids '1', '2', '' and the text "A B".
    const names = [province.name, city.name, ...(district ? [district.name] : [])]
    return {
      province: String(province.id),
      city: String(city.id ?? ''),
      district: district ? String(district.id ?? '') : '',
      text: names.join(' '),
    }
  }

  return { tree, cities, districts, proIndex, cityIndex, areaIndex, start, tapProvince, tapCity, tapDistrict, chosen }
}
