import { $api } from '@/common/api'
import { $ajax, type Fields } from '@/common/request'
import type { Advert, GoodsSummary } from '@/common/types/records'

export interface NoticeRecord {
  title?: string
  [field: string]: unknown
}

export interface HomeResult {
  banner?: Advert[]
  cat_list?: Advert[]
  adv?: Advert[]
  news_list?: NoticeRecord
  session_id?: string
  is_audit?: number | string
}

export interface FavouritePage {
  favourite_goods?: GoodsSummary[]
}

export const askFavourites = (fields: Fields = {}) => $ajax<FavouritePage>($api.favourite, fields, 'GET')
export const askHome = () => $ajax<HomeResult>($api.home)

interface EarlyAnswers {
  favourite?: ReturnType<typeof askFavourites>
  home?: ReturnType<typeof askHome>
}

let early: EarlyAnswers = {}

/**
 * Sends the home screen's first two requests, in the screen's own order, while its code is still on its way;
 * the screen takes each answer over instead of asking again.
 */
export function startHomeRequests(): void {
  early = { favourite: askFavourites(), home: askHome() }
  // a failure is the screen's to handle once it takes the answer over
  Object.values(early).forEach((answer) => answer.catch(() => undefined))
}

/** The answer sent ahead for `key`, once; later calls get nothing and ask themselves. */
export function takeEarly<K extends keyof EarlyAnswers>(key: K): EarlyAnswers[K] {
  const answer = early[key]
  delete early[key]
  return answer
}
