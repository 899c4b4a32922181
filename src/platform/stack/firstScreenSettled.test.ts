import { beforeEach, describe, expect, it, vi } from 'vitest'

let settleDocument: () => void = () => undefined
vi.mock('./prefetch', () => ({ screenSettled: () => new Promise<void>((resolve) => (settleDocument = resolve)) }))

const load = async () => {
  vi.resetModules()
  return import('./firstScreenSettled')
}

describe('first screen settled', () => {
  beforeEach(() => vi.resetModules())

  it('settles with the document when the first page says nothing', async () => {
    const m = await load()
    m.watchFirstScreen()
    expect(m.firstScreenSettled.value).toBe(false)
    settleDocument()
    await vi.waitFor(() => expect(m.firstScreenSettled.value).toBe(true))
  })

  it('waits for the page that says it itself, even once the document has settled', async () => {
    const m = await load()
    m.pageSaysSettled()
    m.watchFirstScreen()
    let waited = false
    const after = m.afterFirstScreen().then(() => (waited = true))
    settleDocument()
    await Promise.resolve()
    await Promise.resolve()
    expect([m.firstScreenSettled.value, waited]).toEqual([false, false])
    m.markFirstScreenSettled()
    await after
    expect([m.firstScreenSettled.value, waited]).toEqual([true, true])
  })
})
