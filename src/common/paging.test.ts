/*
 * Checks how a fetched page is merged into the shown list, and which page number is asked for
 * next. Entries are consecutive numbers, so a duplicate or a gap would show in the compared list.
 */
import { describe, expect, it } from 'vitest'
import { $pageLoad } from './paging'

const items = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i)

describe('$pageLoad', () => {
  // In the second row 24 entries leave 4 on the short page, so the first 4 of the 7 fetched are
  // skipped and 3 are added, giving 27; 7 is under the size of 10, so page 3 stays next.
  it.each([
    ['appends a full page after full pages and moves on', items(0, 20), items(20, 10), 3, true, items(0, 30), true, 4],
    ['adds only the new entries of a page asked for again', items(0, 24), items(20, 7), 3, true, items(0, 27), true, 3],
    ['appends nothing when the page has no new entries', items(0, 25), items(20, 4), 3, true, items(0, 25), false, 3],
    ['changes nothing for an empty page', items(0, 5), [], 1, true, items(0, 5), false, 1],
    ['changes nothing for a missing page', items(0, 20), null, 3, true, items(0, 20), false, 3],
    ['fills an empty list with a full first page', [], items(0, 10), 1, true, items(0, 10), true, 2],
    ['keeps a short first page fetched again unchanged', items(0, 3), items(0, 3), 1, true, items(0, 3), false, 1],
    ['replaces a short first page when K is false', items(0, 3), items(10, 3), 1, false, items(10, 3), true, 1],
    ['replaces a short first page by a longer one', items(0, 3), items(0, 5), 1, true, items(0, 5), true, 1],
  ])('%s', (_name, shown, page, pageNo, keep, list, loadStatus, next) => {
    // This is the same array, not a snapshot; the merge changes it in place.
    const before = shown
    const res = $pageLoad(shown, page, pageNo, 10, keep)
    expect(res).toEqual({ loadStatus, list, pageNo: next })
    // Equality alone would also accept a copy, so identity is checked too.
    expect(res.list).toBe(before)
  })

  it('uses page 1 and a size of 10 by default', () => {
    expect($pageLoad([], items(0, 10)).pageNo).toBe(2)
    expect($pageLoad([], items(0, 9)).pageNo).toBe(1)
  })
})
