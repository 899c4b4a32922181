/*
 * Drives `usePagedList` against a server that the test answers by hand: a call to `fetch` parks a
 * promise, and `answer` settles it when the test chooses, so late and out-of-order answers can be
 * staged. `paged` pairs a new list with its own server, and `showingPage1` brings such a pair to a
 * full first page with ids 1 to 10. The fake platform, renewed before each test, records the
 * toasts. Calls to the list are started without awaiting them, because their promises cannot end
 * before the server has answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ApiResponse } from '@/common/types/records'
import { usePagedList, type PagedListOptions } from './usePagedList'
import { toasts } from '@/test/toasts'

interface Row {
  id: number
}
type Result = { rows?: Row[] }
/**
 * `lost` makes the request reject, unlike a refusal, which resolves with a status other than 1.
 */
type Answer = ApiResponse<Result> | 'lost'

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * Takes `unknown[]` so that a test can slip entries that are not records into a page; the cast
 * keeps the type checker quiet about them.
 */
const ok = (list: unknown[]): Answer => ({ status: 1, result: { rows: list as Row[] } })

/** A server whose answers the test hands out one by one, in any order. */
function fakeServer() {
  // Requests not yet settled, oldest first. Answering one removes it, so the indexes of those
  // behind it move down by one.
  const waiting: { p: number; answer(a: Answer): Promise<void> }[] = []
  const fetch = (p: number) =>
    new Promise<ApiResponse<Result>>((resolve, reject) => {
      waiting.push({
        p,
        answer: async (a) => {
          if (a === 'lost') reject({ errMsg: 'request:fail' })
          else resolve(a)
          // The timer fires after the promise callbacks that the settling has queued, so once
          // `answer` resolves the list has taken the answer in and its state can be checked.
          await new Promise((r) => setTimeout(r))
        },
      })
    })
  return {
    fetch,
    // Lists the pages still waiting, not those asked for so far: an empty array means that nothing
    // is in flight.
    asked: () => waiting.map((w) => w.p),
    /** Answers the oldest request still waiting (or the one at `index`). */
    answer: (a: Answer, index = 0) => waiting.splice(index, 1)[0].answer(a),
  }
}

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

const ids = (list: Row[]) => list.map((r) => r.id)

function paged(options: Partial<PagedListOptions<Row, Result>> = {}) {
  const server = fakeServer()
  // `options` is spread last, so a test can override `fetch` and `entries` too.
  return { server, list: usePagedList<Row, Result>({ fetch: server.fetch, entries: (r) => r?.rows, ...options }) }
}

/** A list that already shows a full first page. */
async function showingPage1(options: Partial<PagedListOptions<Row, Result>> = {}) {
  const opened = paged(options)
  // Awaiting here would hang, as the answer is only given on the next line.
  void opened.list.reload()
  await opened.server.answer(ok(rows(1, 10)))
  return opened
}

describe('paged list', () => {
  it('asks for one page at a time and appends each page', async () => {
    const { server, list } = paged()
    void list.more()
    // Dropped, because the first call has set the state to `loading` before it gave up control.
    void list.more()
    expect(server.asked()).toEqual([1])
    expect(list.state.value).toBe('loading')
    await server.answer(ok(rows(1, 3)))
    void list.more()
    // `null` and 'x' are no records and are left out, so page 2 adds only ids 4 and 5.
    await server.answer(ok([...rows(4, 2), null, 'x']))
    expect(ids(list.list.value)).toEqual([1, 2, 3, 4, 5])
    expect(list.page.value).toBe(2)
    expect(list.state.value).toBe('idle')
    expect(list.loaded.value).toBe(true)
  })

  it('replaces the list with a first page and drops the answers of an older generation', async () => {
    const { server, list } = await showingPage1()
    // `more` runs in generation 1, the two reloads in 2 and 3, so only the last one's answer may
    // count. The requests now wait in that same order.
    const late = list.more()
    const replaced = list.reload()
    const latest = list.reload(() => server.fetch(1))
    // Index 2 is the newest reload, answered first. The lost page 2 and the older reload come in
    // afterwards and must change neither the rows nor the state.
    await server.answer(ok(rows(100, 10)), 2)
    await server.answer('lost')
    await server.answer(ok(rows(300, 10)))
    expect(await Promise.all([late, replaced, latest])).toEqual(['dropped', 'dropped', 'shown'])
    expect(ids(list.list.value)).toEqual(ids(rows(100, 10)))
    expect(list.page.value).toBe(1)
    expect(list.state.value).toBe('idle')
  })

  it.each([
    ['a refusal', { status: 0, msg: '系统繁忙' } as Answer, 'refused'],
    ['a request without an answer', 'lost' as Answer, 'unanswered'],
    ['a body that is not an envelope', '<html>502</html>' as unknown as Answer, 'unanswered'],
  ])('asks for the same page again after %s', async (_, failure, outcome) => {
    // Toasts are off so that the empty toast list at the end holds for the refusal as well.
    const { server, list } = await showingPage1({ toastRefusal: 'none' })
    const failed = list.more()
    await server.answer(failure)
    expect(await failed).toBe(outcome)
    // only a page that got no answer offers to be asked for again; a refusal has said why
    expect(list.stalled.value).toBe(outcome === 'unanswered')
    expect(list.state.value).toBe('error')
    expect(list.busy.value).toBe(true)
    // `error` does not block `more`, and `page` is still 1, so page 2 is asked for again and the
    // list ends with ids 1 to 20, without a gap or a repeat.
    void list.more()
    await server.answer(ok(rows(11, 10)))
    expect(ids(list.list.value)).toEqual(ids(rows(1, 20)))
    expect(list.busy.value).toBe(false)
    expect(list.stalled.value).toBe(false)
    expect(toasts(fake)).toEqual([])
  })

  it('ends the paging after a refusal when told to, and toasts it', async () => {
    const { server, list } = paged({ afterRefusal: 'stop' })
    void list.more()
    await server.answer({ status: 0, msg: '系统维护' })
    expect(list.state.value).toBe('done')
    // `done` turns the call away before it reaches `fetch`, which is why nothing is waiting on the
    // server.
    expect(await list.more()).toBe('dropped')
    expect(server.asked()).toEqual([])
    expect(toasts(fake)).toEqual(['系统维护'])
  })

  it.each([
    ['stop', 'done'],
    ['stopAtFoot', 'idle'],
  ] as const)(
    'with afterRefusal %s a refused first page leaves the paging %s and a refused page at the foot ends it',
    async (afterRefusal, afterFirst) => {
      const { server, list } = await showingPage1({ afterRefusal, toastRefusal: 'none' })
      void list.reload()
      await server.answer({ status: 0 })
      // A refused reload ends before the list is replaced, so the ten rows stay under either
      // option.
      expect(ids(list.list.value)).toEqual(ids(rows(1, 10)))
      expect(list.state.value).toBe(afterFirst)
      // With `stop` the paging is over by now, so no page at the foot is left to be refused.
      if (afterFirst === 'done') return
      void list.more()
      await server.answer({ status: 0 })
      expect(list.state.value).toBe('done')
      expect(await list.more()).toBe('dropped')
      expect(server.asked()).toEqual([])
    },
  )

  it('is done after the last page by its stop rule, until a new first page', async () => {
    const { server, list } = await showingPage1({ isLastPage: (page) => page.length < 10 })
    void list.more()
    // Ten entries did not meet the rule on page 1; four on page 2 do, and they are still added
    // before the paging ends.
    await server.answer(ok(rows(11, 4)))
    expect(list.state.value).toBe('done')
    expect(await list.more()).toBe('dropped')
    // `reload` does not look at the state, so it gets through where `more` is dropped, and a full
    // page sets the paging to `idle` again.
    void list.reload()
    await server.answer(ok(rows(1, 10)))
    expect(list.state.value).toBe('idle')
  })

  it.each([
    ['all', ['首页忙', '次页忙']],
    ['later', ['次页忙']],
    ['none', []],
  ] as const)('toasts the refusals of %s pages', async (toastRefusal, shown) => {
    const { server, list } = paged({ toastRefusal })
    void list.reload()
    await server.answer({ status: 0, msg: '首页忙' })
    // The refused first page left `page` at 0, so this asks for page 1 once more. It still counts
    // as a later page, because `more` made the call and not `reload`; hence `later` toasts it.
    void list.more()
    await server.answer({ status: -1, msg: '次页忙' })
    expect(toasts(fake)).toEqual(shown)
  })

  it('keeps the list and where its paging stood when a new first page fails', async () => {
    const { server, list } = await showingPage1({ toastRefusal: 'none' })
    void list.more()
    await server.answer(ok(rows(11, 10)))
    // The failed reload gives back the `idle` it started from and leaves `page` at 2, so the next
    // call asks for page 3 and the 20 rows remain.
    void list.reload()
    await server.answer('lost')
    expect(list.state.value).toBe('idle')
    void list.more()
    expect(server.asked()).toEqual([3])
    expect(list.list.value).toHaveLength(20)
  })

  it('starts from page 1 after clearing, dropping a page still on its way', async () => {
    const { server, list } = await showingPage1()
    const late = list.more()
    // Clearing raises the generation, which makes the answer for page 2 outdated when it comes,
    // and sets `page` to 0, so that the next call asks for page 1.
    list.clear()
    expect(list.list.value).toEqual([])
    expect(list.loaded.value).toBe(false)
    await server.answer(ok(rows(11, 10)))
    expect(await late).toBe('dropped')
    void list.more()
    expect(server.asked()).toEqual([1])
  })

  it('merges with $pageLoad: a short page is asked for again and only its new entries are added', async () => {
    const { server, list } = await showingPage1({ merge: 'pageLoad', pageSize: 10 })
    void list.more()
    // Four of ten is a short page, so `page` stays at 1 and page 2 is asked for again. Its second
    // answer brings ids 11 to 16; 11 to 14 are listed already, so only 15 and 16 are added.
    await server.answer(ok(rows(11, 4)))
    void list.more()
    expect(server.asked()).toEqual([2])
    await server.answer(ok(rows(11, 6)))
    expect(ids(list.list.value)).toEqual(ids(rows(1, 16)))
  })

  it.each([
    ['a request without an answer', 'lost' as Answer, '网络不给力，加载失败'],
    ['an HTTP error page', '<html>502</html>' as unknown as Answer, '网络不给力，加载失败'],
    ['a refusal', { status: 0, msg: '系统繁忙' } as Answer, '系统繁忙'],
    ['a refusal without a message', { status: -1 } as Answer, '加载失败'],
  ])(
    'says why for %s of a first page, never that the list is empty, until a page is shown',
    async (_, failure, text) => {
      const { server, list } = paged({ toastRefusal: 'none' })
      void list.reload()
      await server.answer(failure)
      expect(list.failure.value).toBe(text)
      expect(list.loaded.value).toBe(false)
      void list.reload()
      // An empty page counts as shown: `loaded` turns true and the failure text goes, which is how
      // a list that is really empty differs from one that failed.
      await server.answer(ok([]))
      expect(list.failure.value).toBe('')
      expect(list.loaded.value).toBe(true)
    },
  )

  it('keeps a shown list without a failure text when a new first page fails', async () => {
    const { server, list } = await showingPage1()
    // `loaded` is true since page 1, so the failed reload writes no text that would take the place
    // of the rows.
    void list.reload()
    await server.answer('lost')
    expect(list.failure.value).toBe('')
    expect(list.list.value).toHaveLength(10)
  })

  it('counts the entries of the last page shown', async () => {
    const { server, list } = await showingPage1()
    expect(list.lastFetched.value).toBe(10)
    void list.more()
    await server.answer(ok(rows(11, 3)))
    // Each shown page replaces the count, so it is 3 here and not the total of 13.
    expect(list.lastFetched.value).toBe(3)
  })
})
