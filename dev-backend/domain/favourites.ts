import { seededFavourites } from '../fixtures/favourites'
import { familyMemory, type BackendState } from '../state'

// The members' favourite local-life goods: one list of goods ids per member, newest first.

const favourites = familyMemory(() => new Map<string, string[]>([...seededFavourites].map(([member, ids]) => [member, [...ids]])))

/** The member's favourite goods ids, newest first. */
export function favouriteIdsOf(state: BackendState, memberId: string): readonly string[] {
  return favourites(state).get(memberId) ?? []
}

export const isFavourite = (state: BackendState, memberId: string, goodsId: string) => favouriteIdsOf(state, memberId).includes(goodsId)

/** Keeps the goods among the member's favourites, on top; keeping it again moves it up. */
export function keepFavourite(state: BackendState, memberId: string, goodsId: string): void {
  favourites(state).set(memberId, [goodsId, ...favouriteIdsOf(state, memberId).filter((id) => id !== goodsId)])
}

/** Takes the goods out of the member's favourites; another member's stay as they are. */
export function dropFavourite(state: BackendState, memberId: string, goodsId: string): void {
  favourites(state).set(memberId, favouriteIdsOf(state, memberId).filter((id) => id !== goodsId))
}
