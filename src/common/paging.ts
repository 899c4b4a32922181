export interface PageLoadResult<T> {
  /** True when the list changed. */
  loadStatus: boolean
  list: T[]
  /** The page number to ask for next. */
  pageNo: number
}

/**
 * Merges one fetched page into the list shown so far (changed in place). A page that
 * came back short is asked for again later, and only its new entries are added then.
 */
export function $pageLoad<T>(
  list: T[],
  page: readonly T[] | null | undefined,
  pageNo: number = 1,
  size: number = 10,
  keep: boolean = true,
): PageLoadResult<T> {
  const fetched = Array.isArray(page) ? page : []
  if (fetched.length === 0 && keep) return { loadStatus: false, list, pageNo }
  let loadStatus: boolean
  if (list.length < size) {
    if (list.length === fetched.length && keep) loadStatus = false
    else {
      list.splice(0, list.length, ...fetched)
      loadStatus = true
    }
  } else {
    const shown = list.length % size
    if (shown === 0) {
      list.push(...fetched)
      loadStatus = true
    } else if (shown < fetched.length) {
      list.push(...fetched.slice(shown))
      loadStatus = true
    } else loadStatus = false
  }
  return { loadStatus, list, pageNo: fetched.length === size ? pageNo + 1 : pageNo }
}
