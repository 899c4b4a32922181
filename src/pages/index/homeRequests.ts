import { imgUrl } from '@/common/format'
import { fetchFavourites, fetchHome } from '@/domains/catalogue/api'
import { platform } from '@/platform'

/** The goods of the first row, whose pictures come first. */
export const FIRST_ROW = 2
/** Answers asked for at start-up serve only the start: a home screen opened later (after a failed load) asks afresh. */
const FRESH_MS = 10_000

interface EarlyAnswers {
  favourite?: ReturnType<typeof fetchFavourites>
  home?: ReturnType<typeof fetchHome>
}

let early: EarlyAnswers = {}
let sentAt = 0

const picture = (record: unknown, field: string) => (record && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined)
const records = (list: unknown, count: number): unknown[] => (Array.isArray(list) ? list.slice(0, count) : [])

function preload(path: unknown): void {
  if (typeof path === 'string' && path) platform().ui.preloadPicture(imgUrl(path))
}

/**
 * Sends the home screen's first two requests, in the screen's own order, while its code is still on its way,
 * and fetches the first banner and the first row's pictures as soon as their answers name them.
 * The screen takes each answer over instead of asking again.
 */
export function startHomeRequests(): void {
  const favourite = fetchFavourites()
  const home = fetchHome()
  early = { favourite, home }
  sentAt = Date.now()
  // a failure is the screen's to handle once it takes the answer over
  favourite.then(
    (res) => records(res?.result?.favourite_goods, FIRST_ROW).forEach((g) => preload(picture(g, 'original_img'))),
    () => undefined,
  )
  home.then((res) => records(res?.result?.banner, 1).forEach((b) => preload(picture(b, 'ad_code'))), () => undefined)
}

/** The answer sent ahead for `key`, once; later calls get nothing and ask themselves. */
export function takeEarly<K extends keyof EarlyAnswers>(key: K): EarlyAnswers[K] {
  const answer = early[key]
  delete early[key]
  return Date.now() - sentAt <= FRESH_MS ? answer : undefined
}
