/*
 * Checks the lazy wrapper against a small service with one method of each kind: answered in place,
 * asynchronous, and fired without waiting. The `lazy` helper pairs the wrapper with a mock loader,
 * so the tests can count loads and make them fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstCall } from './onFirstCall'

interface Service {
  ready(): boolean
  fetch(n: number): Promise<number>
  fire(): void
}

/**
 * The loaded `ready` answers false and the in-place one true, so the result shows which of them
 * ran.
 */
function lazy(
  load = vi.fn(async (): Promise<Service> => ({ ready: () => false, fetch: async (n) => n * 2, fire: vi.fn() })),
) {
  return { load, service: onFirstCall<Service>(load, { ready: () => true, fetch: 'async', fire: 'void' }) }
}

describe('a service loaded on its first call', () => {
  it('loads nothing until called, answers in-place methods without loading, and loads once for many ' +
    'calls', async () => {
    const { load, service } = lazy()
    expect(service.ready()).toBe(true)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load settles and must share it; 2 and 5 come back doubled.
    expect(await Promise.all([service.fetch(2), service.fetch(5)])).toEqual([4, 10])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('hands a failed load to the caller and tries again on the next call', async () => {
    // The first load rejects and the second succeeds, so a remembered failure would break the last
    // expectation.
    const load = vi.fn<() => Promise<Service>>().mockRejectedValueOnce(new Error('offline'))
    load.mockResolvedValueOnce({ ready: () => true, fetch: async (n) => n + 1, fire: () => undefined })
    const { service } = lazy(load)
    await expect(service.fetch(1)).rejects.toThrow('offline')
    expect(await service.fetch(1)).toBe(2)
  })

  it('fires a void method once loaded and swallows a failure to load it', async () => {
    const fire = vi.fn()
    const { service } = lazy(vi.fn(async () => ({ ready: () => true, fetch: async (n: number) => n, fire })))
    expect(service.fire()).toBeUndefined()
    // The method runs only after the load resolves, hence the wait.
    await vi.waitFor(() => expect(fire).toHaveBeenCalledTimes(1))
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const broken = lazy(vi.fn(() => Promise.reject(new Error('offline'))))
    broken.service.fire()
    await vi.waitFor(() => expect(debug).toHaveBeenCalled())
    debug.mockRestore()
  })
})
