import type { LocalGoodsRecord, LocalSearchItem } from '../../src/common/api/wire/loc'
import { localGoodsCatalogue, type SeedLocalGoods } from '../fixtures/localCatalogue'
import { metresBetween, type Position } from './geo'

// Finding local goods by title, and the records the search results and the favourites list answer.

/** What the search offers of a goods: its title, and the goods kind as `type`. */
type SearchItem = LocalSearchItem & { type: number }

const HOT_MAX = 8
const SUGGESTIONS_MAX = 10

/** The goods a member can buy: on the shelf and not deleted. */
const onSale: readonly SeedLocalGoods[] = localGoodsCatalogue.filter((goods) => goods.status === 1 && goods.isDeleted === 0)

const salesOf = (goods: SeedLocalGoods) => Number(goods.sales ?? 0)
const bestSellersFirst = (a: SeedLocalGoods, b: SeedLocalGoods) => salesOf(b) - salesOf(a)
const itemOf = (goods: SeedLocalGoods): SearchItem => ({ title: goods.title, type: goods.type })
const holds = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase())

/** Metres to the goods' first outlet; null without a position or an outlet. */
function distanceOf(goods: SeedLocalGoods, origin: Position | undefined): number | null {
  const place = goods.shops[0]?.addrCoordinates
  if (!origin || !place || !Number(place.lat) || !Number(place.lng)) return null
  return Math.round(metresBetween(origin, { lat: Number(place.lat), lng: Number(place.lng) }))
}

/** The goods as a list record, as the search results and the favourites show it. */
export function searchRecord(goods: SeedLocalGoods, origin?: Position): LocalGoodsRecord {
  const { id, title, mainImg, price, marketPrice, sales, subsidyAmt, shopId, shopName, categoryId, stock } = goods
  return { id, title, mainImg, price, marketPrice, sales, subsidyAmt, shopId, shopName, categoryId, stock, distance: distanceOf(goods, origin) }
}

/** The hot goods of the search's start view: the best sellers. */
export const hotSearchItems = (): SearchItem[] => [...onSale].sort(bestSellersFirst).slice(0, HOT_MAX).map(itemOf)

/** Titles holding the text, best sellers first; none for a blank text. */
export function suggestionsFor(text: string): SearchItem[] {
  const part = text.trim()
  if (!part) return []
  return onSale.filter((goods) => holds(goods.title, part)).sort(bestSellersFirst).slice(0, SUGGESTIONS_MAX).map(itemOf)
}

/** The goods whose title holds the keyword, best sellers first; a blank keyword finds every goods. */
export const titleMatches = (keyword: string): SeedLocalGoods[] => onSale.filter((goods) => holds(goods.title, keyword.trim())).sort(bestSellersFirst)
