/*
 * Hands `useOpeningLoad` promises that are already settled and checks that the mask lifts after an
 * answer and after a failure alike, while `unanswered` follows the latest request only.
 */
import { describe, expect, it } from 'vitest'
import { useOpeningLoad } from './useOpeningLoad'

describe('useOpeningLoad', () => {
  it('lifts the mask when the answer comes and gives it on', async () => {
    const load = useOpeningLoad()
    expect(load.isMask.value).toBe(true)
    expect(await load.answerOf(Promise.resolve({ status: 1 }))).toEqual({ status: 1 })
    expect([load.isMask.value, load.unanswered.value]).toEqual([false, false])
  })

  it('marks a request without an answer until a later one is answered', async () => {
    const load = useOpeningLoad()
    expect(await load.answerOf(Promise.reject(new Error('offline')))).toBeUndefined()
    expect([load.isMask.value, load.unanswered.value]).toEqual([false, true])
    // Status 0 is a refusal, yet still an answer, so it clears the mark the rejection left.
    await load.answerOf(Promise.resolve({ status: 0 }))
    expect(load.unanswered.value).toBe(false)
  })
})
