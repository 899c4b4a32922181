/*
 * Replays timed calls through the two limiters on a fake clock and compares every run, as a pair
 * of time and argument, with the expected list. The clock starts at 0 for each test, so the times
 * in the tables are plain offsets in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $debounce, $throttle } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

type Limiter = (action: (arg: number) => void, wait?: number) => (arg: number) => void

/** Calls the limited action with `arg` at each given time and returns [time, arg] of every run. */
function drive(limit: Limiter, wait: number | undefined, calls: [number, number][], until: number): [number, number][] {
  const runs: [number, number][] = []
  const fn = limit((arg) => runs.push([Date.now(), arg]), wait)
  for (const [at, arg] of calls) {
    // Timers due exactly at this moment fire before the call is made, so a run due then is
    // recorded first.
    vi.advanceTimersByTime(at - Date.now())
    fn(arg)
  }
  // Lets trailing timers fire; `until` must reach the last expected run, or that run would be
  // missing from the result.
  vi.advanceTimersByTime(until - Date.now())
  return runs
}

describe('$debounce', () => {
  it.each([
    ['a burst runs once with its last arguments', 500, [[0, 1], [100, 2], [200, 3]], [[700, 3]]],
    ['a wait of 0 means 500 ms', 0, [[0, 1]], [[500, 1]]],
    ['no wait means 500 ms', undefined, [[0, 1], [499, 2]], [[999, 2]]],
    ['calls a full wait apart run each', 200, [[0, 1], [300, 2]], [[200, 1], [500, 2]]],
  ] as const)('%s', (_name, wait, calls, runs) => {
    expect(drive($debounce, wait, calls.map((c) => [...c]), 2000)).toEqual(runs)
  })
})

describe('$throttle', () => {
  // In the trailing-run case the call at 499 runs at 999 and resets the wait from there, so the
  // call at 1000 is only 1 ms into it and runs at 1500. In the last case the call at 500 is a full
  // 500 ms after the run at 0, so it runs at once and cancels the timer set at 400.
  it.each([
    ['the first call runs at once', 500, [[0, 1]], [[0, 1]]],
    [
      'a burst runs at once and once more a full wait after its last call',
      500,
      [
        [0, 1],
        [100, 2],
        [200, 3],
      ],
      [
        [0, 1],
        [700, 3],
      ],
    ],
    [
      'no wait means 500 ms',
      undefined,
      [
        [0, 1],
        [499, 2],
      ],
      [
        [0, 1],
        [999, 2],
      ],
    ],
    [
      'a call a full wait later runs at once',
      500,
      [
        [0, 1],
        [500, 2],
      ],
      [
        [0, 1],
        [500, 2],
      ],
    ],
    [
      'a call right after a trailing run waits again',
      500,
      [
        [0, 1],
        [499, 2],
        [1000, 3],
      ],
      [
        [0, 1],
        [999, 2],
        [1500, 3],
      ],
    ],
    [
      'a leading run drops the older pending run',
      500,
      [
        [0, 1],
        [100, 2],
        [400, 3],
        [500, 4],
      ],
      [
        [0, 1],
        [500, 4],
      ],
    ],
  ] as const)('%s', (_name, wait, calls, runs) => {
    expect(drive($throttle, wait, calls.map((c) => [...c]), 3000)).toEqual(runs)
  })
})
