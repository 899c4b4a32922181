import { fetchFavourites, fetchHome } from '@/domains/catalogue/api'

/** Answers asked for at start-up serve only the start: a home screen opened later (after a failed load) asks afresh. */
const FRESH_MS = 10_000

interface EarlyAnswers {
  favourite?: ReturnType<typeof fetchFavourites>
  home?: ReturnType<typeof fetchHome>
}

let early: EarlyAnswers = {}
let sentAt = 0

/**
 * Sends the home screen's first two requests, in the screen's own order, while its code is still on its way
 * (in the browser they take over the answers the page's first script asked for, `homeAhead.ts`).
 * The screen takes each answer over instead of asking again.
 */
export function startHomeRequests(): void {
  early = { favourite: fetchFavourites(), home: fetchHome() }
  sentAt = Date.now()
  // a failure is the screen's to handle once it takes the answer over
  Object.values(early).forEach((answer) => answer.catch(() => undefined))
}

/** The answer sent ahead for `key`, once; later calls get nothing and ask themselves. */
export function takeEarly<K extends keyof EarlyAnswers>(key: K): EarlyAnswers[K] {
  const answer = early[key]
  delete early[key]
  return Date.now() - sentAt <= FRESH_MS ? answer : undefined
}
