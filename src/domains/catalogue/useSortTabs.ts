import { ref } from 'vue'

export type SortDirection = '' | 'asc' | 'desc'

/** One of the four tabs 综合 / 销量 / 价格 / 新品: what it sends. */
export interface SortTab {
  sort: string
  /** Only the price tab sends a direction, its own. */
  directed: boolean
  isNew: 0 | 1
}

export const PRICE_TAB = 2

/** The price tab turns "" → "asc" → "desc" → "asc" … */
export function nextPriceDirection(current: SortDirection): SortDirection {
  return current === 'asc' ? 'desc' : 'asc'
}

export interface SortFields {
  sort: string
  sort_asc: SortDirection
  is_new: 0 | 1
}

/** What a first request may send: some leave the new-goods switch empty. */
export type SortQuery = Omit<SortFields, 'is_new'> & { is_new: SortFields['is_new'] | '' }

/** The marked tab and the price direction, which lives as long as the screen. */
export function useSortTabs(tabs: readonly SortTab[], initial = -1) {
  const active = ref(initial)
  const priceDirection = ref<SortDirection>('')

  function pick(k: number): void {
    active.value = k
    if (k === PRICE_TAB) priceDirection.value = nextPriceDirection(priceDirection.value)
  }

  /** The fields of the marked tab; with none marked, no sort and no new-goods filter. */
  function fields(): SortFields {
    const tab = tabs[active.value]
    if (!tab) return { sort: '', sort_asc: '', is_new: 0 }
    return { sort: tab.sort, sort_asc: tab.directed ? priceDirection.value : '', is_new: tab.isNew }
  }

  return { active, priceDirection, pick, fields }
}
