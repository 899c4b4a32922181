/*
 * Checks both helpers by replacing the browser call each depends on: requestAnimationFrame for
 * afterNextPaint and the global scheduler for taskBeforeNextFrame. Each helper is tried with the
 * browser's help and on its timer fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, taskBeforeNextFrame } from './nextPaint'

describe('afterNextPaint', () => {
  afterEach(() => vi.restoreAllMocks())

  it('waits for the next frame, then a task', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are held back until the test runs one; push returns a number, as the real call does.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    let done = false
    void afterNextPaint().then(() => (done = true))
    // Stays well below the 100 ms fallback, so only a missing frame can keep the promise pending.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(done).toBe(false)
    frames[0](0)
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it('still resolves on a hidden page, which draws no frames', async () => {
    // The callback is dropped, leaving the fallback timer as the one way to resolve.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    await expect(afterNextPaint()).resolves.toBeUndefined()
  })
})

describe('taskBeforeNextFrame', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks the browser for a task that blocks what the user sees, and runs the work in it', async () => {
    const postTask = vi.fn((fn: () => void) => Promise.resolve().then(fn))
    vi.stubGlobal('scheduler', { postTask })
    const ran = vi.fn()
    taskBeforeNextFrame(ran)
    expect(postTask).toHaveBeenCalledWith(ran, { priority: 'user-blocking' })
    await vi.waitFor(() => expect(ran).toHaveBeenCalledOnce())
  })

  it('runs the work in a later task where the browser has no task priorities', async () => {
    // With no postTask to call, the work goes through setTimeout, so it cannot have run by the
    // next line.
    vi.stubGlobal('scheduler', undefined)
    const ran = vi.fn()
    taskBeforeNextFrame(ran)
    expect(ran).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(ran).toHaveBeenCalledOnce())
  })
})
