/*
 * Drives the settling of the first screen by hand: settleDocument stands for the document having
 * settled, and the idle array holds callbacks until idleMoment runs one. This makes the order of
 * releases exact, with no real timers involved. The module keeps its state in top-level variables,
 * so each test imports a fresh copy through load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

let settleDocument: () => void = () => undefined
vi.mock('./prefetch', () => ({ screenSettled: () => new Promise<void>((resolve) => (settleDocument = resolve)) }))
const idle: (() => void)[] = []
vi.mock('./whenIdle', () => ({ whenIdle: (fn: () => void) => idle.push(fn) }))

const load = async () => {
  vi.resetModules()
  // Emptied in place, because the mocked whenIdle pushes into this same array.
  idle.length = 0
  return import('./firstScreenSettled')
}
/** Runs the idle callbacks waiting now, each followed by the microtasks it queued, as the browser would. */
const idleMoment = async () => {
  // Takes a single callback, as a released waiter queues the next one while it runs. The awaits
  // below then let the waiter's own then handlers finish.
  idle.shift()?.()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('first screen settled', () => {
  beforeEach(() => vi.resetModules())

  it('settles with the document when the first page says nothing', async () => {
    const m = await load()
    m.watchFirstScreen()
    expect(m.firstScreenSettled.value).toBe(false)
    settleDocument()
    // Marking happens in a then handler after settleDocument, so the idle callback is not queued
    // at once.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    await idleMoment()
    expect(m.firstScreenSettled.value).toBe(true)
  })

  it('waits for the page that says it itself, even once the document has settled', async () => {
    const m = await load()
    m.pageSaysSettled()
    m.watchFirstScreen()
    let waited = false
    void m.afterFirstScreen().then(() => (waited = true))
    settleDocument()
    await idleMoment()
    expect([m.firstScreenSettled.value, waited, idle.length]).toEqual([false, false, 0])
    m.markFirstScreenSettled()
    // The first moment turns the flag true and the second lets the waiter through.
    await idleMoment()
    await idleMoment()
    expect([m.firstScreenSettled.value, waited]).toEqual([true, true])
  })

  it('lets each waiter through at an idle moment of its own, in the order they asked', async () => {
    const m = await load()
    const through: string[] = []
    for (const name of ['store', 'cart', 'carousel']) void m.afterFirstScreen().then(() => through.push(name))
    m.markFirstScreenSettled()
    // The repeated call returns early; otherwise it would start a second chain of releases.
    m.markFirstScreenSettled()
    const seen: string[][] = []
    for (let i = 0; i < 4; i++) {
      await idleMoment()
      seen.push([...through])
    }
    // The first moment lets no name through because setting the flag was put ahead of the waiters.
    expect(seen).toEqual([[], ['store'], ['store', 'cart'], ['store', 'cart', 'carousel']])
    // once all are through, a late waiter waits for nothing
    await idleMoment()
    // The fifth moment found no waiter left and set released, so this call resolves without an
    // idle callback.
    let late = false
    await m.afterFirstScreen().then(() => (late = true))
    expect(late).toBe(true)
  })
})
