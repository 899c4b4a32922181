import { computed, ref, type Ref } from 'vue'
import { $toast } from '@/common/feedback'
import { $pageLoad } from '@/common/paging'
import type { ApiResponse } from '@/common/types/records'
import { recordsOf } from './answerShape'
import { failureText, isEnvelope } from './loadFailure'

/**
 * `idle`: the next bottom asks for the next page; `loading`: a page is on its way; `error`: the last
 * page got no usable answer and the next bottom asks for it again; `done`: no further pages.
 */
export type PageState = 'idle' | 'loading' | 'done' | 'error'

/**
 * How one call ended; `dropped`: nothing was asked (a page is on its way, or paging is done) or the answer came too
 * late to count.
 */
export type PageOutcome = 'shown' | 'refused' | 'unanswered' | 'dropped'

export interface PagedListOptions<T, R> {
  /** Asks the server for page `p`, counting from 1. */
  fetch(p: number): Promise<ApiResponse<R>>
  /** The page's entries in a success answer; whatever among them is not a record is left out. */
  entries(result: R | undefined): readonly T[] | null | undefined
  /**
   * `append` adds each page as it comes; `pageLoad` merges with `$pageLoad`, which asks a short page again and adds
   * only its new entries.
   */
  merge?: 'append' | 'pageLoad'
  /** The page size `pageLoad` counts with. */
  pageSize?: number
  /** Ends the paging after a page; without it every bottom asks for a next page. */
  isLastPage?(entries: readonly T[]): boolean
  /** Which refusals toast the server's `msg`: those of every page, only of the pages after the first, or none. */
  toastRefusal?: 'all' | 'later' | 'none'
  /**
   * A refused page is asked for again at the next bottom, or ends the paging (`stop`: a refused first page too;
   * `stopAtFoot`: only a page asked for at the list's foot, a refused first page leaves the paging as it was).
   */
  afterRefusal?: 'retry' | 'stop' | 'stopAtFoot'
}

/** The server answered, whether or not it agreed. */
export const answered = (outcome: PageOutcome): boolean => outcome === 'shown' || outcome === 'refused'

/**
 * A list that grows by pages, one page in flight at a time. A first page (`reload`) starts a new
 * generation: whatever an older one still has on its way is dropped when it arrives.
 */
export function usePagedList<T, R = unknown>(options: PagedListOptions<T, R>) {
  const {
    fetch,
    merge = 'append',
    pageSize = 10,
    isLastPage = () => false,
    toastRefusal = 'all',
    afterRefusal = 'retry',
  } = options

  const list = ref([]) as Ref<T[]>
  /** The last page the list holds; the next bottom asks for the one after it. */
  const page = ref(0)
  const state = ref<PageState>('idle')
  /** A page has been shown since the list was last cleared. */
  const loaded = ref(false)
  /** The footer's loading look: a page is on its way or waits to be asked for again. */
  const busy = computed(() => state.value === 'loading' || state.value === 'error')
  /**
   * What stands in place of the list while no page has been shown and the last one failed (`LoadRetry`): '' once a page
   * is shown.
   */
  const failure = ref('')
  /**
   * The last later page got no answer (or an HTTP error page): the footer offers to ask again; a refusal is toasted
   * instead.
   */
  const stalled = ref(false)
  /**
   * How many entries the last page shown brought: a short page tells a list that asks at every bottom that it has ended
   * for now.
   */
  const lastFetched = ref(0)

  let generation = 0

  function show(fetched: T[], asked: number, first: boolean): void {
    const target = first ? [] : list.value
    if (merge === 'append') {
      target.push(...fetched)
      page.value = asked
    } else page.value = $pageLoad(target, fetched, asked, pageSize).pageNo - 1
    if (first) list.value = target
  }

  async function load(ask: () => Promise<ApiResponse<R>>, asked: number, first: boolean): Promise<PageOutcome> {
    const gen = first ? ++generation : generation
    // a first page that fails leaves the shown list, and its paging, as they were
    const unchanged: PageState = state.value === 'loading' ? 'idle' : state.value
    state.value = 'loading'
    stalled.value = false
    let res: ApiResponse<R> | undefined
    try {
      res = await ask()
    } catch {
      res = undefined
    }
    if (gen !== generation) return 'dropped'
    // an HTTP error page is no answer of the server's
    if (!isEnvelope(res)) {
      if (!loaded.value) failure.value = failureText(res)
      stalled.value = !first
      state.value = first ? unchanged : 'error'
      return 'unanswered'
    }
    if (res.status !== 1) {
      if (toastRefusal === 'all' || (toastRefusal === 'later' && !first)) $toast(res.msg)
      if (!loaded.value) failure.value = failureText(res)
      const ends = afterRefusal === 'stop' || (afterRefusal === 'stopAtFoot' && !first)
      state.value = ends ? 'done' : first ? unchanged : 'error'
      return 'refused'
    }
    const fetched = recordsOf<T>(options.entries(res.result))
    show(fetched, asked, first)
    lastFetched.value = fetched.length
    loaded.value = true
    failure.value = ''
    state.value = isLastPage(fetched) ? 'done' : 'idle'
    return 'shown'
  }

  /** Asks for page 1 (with `ask` where the first request differs from the others); its answer replaces the list. */
  function reload(ask: () => Promise<ApiResponse<R>> = () => fetch(1)): Promise<PageOutcome> {
    return load(ask, 1, true)
  }

  /** The next page, unless a page is on its way or paging is done. */
  async function more(): Promise<PageOutcome> {
    if (state.value === 'loading' || state.value === 'done') return 'dropped'
    const asked = page.value + 1
    return load(() => fetch(asked), asked, false)
  }

  /** Empties the list at once; whatever is on its way belongs to the old list. */
  function clear(): void {
    generation++
    list.value = []
    page.value = 0
    loaded.value = false
    failure.value = ''
    stalled.value = false
    lastFetched.value = 0
    state.value = 'idle'
  }

  return { list, page, state, loaded, busy, failure, stalled, lastFetched, reload, more, clear }
}
