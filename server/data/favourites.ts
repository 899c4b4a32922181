import type { ServerState } from '../state'
import { catalogue } from './catalogue'

/** Goods ids each member has marked, newest first. */
type Favourites = Map<number, number[]>

function seed(state: ServerState): Favourites {
  // the demo member starts with more than a page of favourites, so paging can be tried
  const ids = catalogue(state).goods.slice(3, 15).map((g) => g.goods_id)
  return new Map([[2, ids]])
}

function favourites(state: ServerState): Favourites {
  return state.slice('favourites', () => seed(state))
}

export function favouritesOf(state: ServerState, userId: number): number[] {
  return favourites(state).get(userId) ?? []
}

/** Marks a product; marking it again keeps one entry and moves it to the front. */
export function addFavourite(state: ServerState, userId: number, goodsId: number): void {
  const list = favouritesOf(state, userId).filter((id) => id !== goodsId)
  favourites(state).set(userId, [goodsId, ...list])
}

/** Answers whether the product was among the member's favourites. */
export function removeFavourite(state: ServerState, userId: number, goodsId: number): boolean {
  const list = favouritesOf(state, userId)
  if (!list.includes(goodsId)) return false
  favourites(state).set(userId, list.filter((id) => id !== goodsId))
  return true
}
