import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from './nextPaint'

describe('afterNextPaint', () => {
  afterEach(() => vi.restoreAllMocks())

  it('waits for the next frame, then a task', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    let done = false
    void afterNextPaint().then(() => (done = true))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(done).toBe(false)
    frames[0](0)
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it('still resolves on a hidden page, which draws no frames', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    await expect(afterNextPaint()).resolves.toBeUndefined()
  })
})
