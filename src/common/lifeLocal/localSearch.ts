// The local search's rules: which suggestion answer may still be shown, what the "搜索" button
// searches, and the results request.
import type { Position } from '@/platform'
import type { LocalGoodsRecord, LocalSearchItem, LocGoodTitleSearchQuery } from '@/common/api/loc'
import type { GoodsCard } from '@/common/api/goods'
import { localGoodsToCommonGoods } from '@/common/utils/goods'

export const LOCAL_SEARCH_PAGE_SIZE = 30

/**
 * Orders the suggestion requests and the searches. Every suggestion request and every new
 * search takes the next ticket; a suggestion answer is shown only while its ticket is the
 * latest, so a late answer never replaces newer suggestions nor empties the results of a
 * search started after it.
 */
export interface SearchSerial {
  /** the ticket of a suggestion request just sent */
  suggest(): number
  /** a new search has started: every suggestion out before it no longer counts */
  search(): void
  /** whether the answer of the suggestion request with this ticket may still be shown */
  counts(ticket: number): boolean
}

export function createSearchSerial(): SearchSerial {
  let latest = 0
  return {
    suggest: () => ++latest,
    search: () => {
      latest++
    },
    counts: (ticket) => ticket === latest,
  }
}

/** The items of a hot-goods or suggestion answer that have a title to show and search. */
export function searchItemsOf(answer: unknown): LocalSearchItem[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((item): item is LocalSearchItem => !!item && typeof item === 'object' && typeof (item as LocalSearchItem).title === 'string')
}

/** What the "搜索" button searches: the field's text, else the first hot title; undefined when neither. */
export function buttonSearchText(field: string, hot: readonly LocalSearchItem[]): string | undefined {
  if (field !== '') return field
  const title = hot[0]?.title
  return title ? title : undefined
}

/** The results request of one page: coordinates only with a known position. */
export function titleSearchQuery(current: number, keyword: string, position: Position | null): LocGoodTitleSearchQuery {
  const query: LocGoodTitleSearchQuery = { current, size: LOCAL_SEARCH_PAGE_SIZE, keyword }
  if (position) {
    query.originLng = position.longitude
    query.originLat = position.latitude
  }
  return query
}

/** Found goods as the shared goods card draws them (kind 15: a tap opens the local goods detail). */
export function resultCards(records: LocalGoodsRecord[]): GoodsCard[] {
  localGoodsToCommonGoods(records)
  return records as unknown as GoodsCard[]
}
