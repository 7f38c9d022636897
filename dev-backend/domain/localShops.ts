import type { LocalShopCard, LocalShopCardGoods, LocalShopPageQuery } from '../../src/common/api/wire/loc'
import { localGoodsCatalogue } from '../fixtures/localCatalogue'
import { allShops, type SeedShop } from '../fixtures/shops'
import { metresBetween, originOf, type Position } from './geo'
import { underCategory } from './localGoods'
import { listPaging, pageOf, type Page } from './paging'

// The local-life shop lists: the listed shops of a city, category, keyword and radius, in the order asked.

/** The most goods a card carries, whatever is asked. */
const GOODS_MAX = 10
const GOODS_DEFAULT = 3

type Listed = SeedShop & { card: NonNullable<SeedShop['card']>; openInfo: { addrCoordinates: Position } }

/** The shops with a list card; a list measures every shop it shows, so a shop without a position is left out. */
const listed: readonly Listed[] = allShops.filter((shop): shop is Listed => shop.card !== undefined && shop.openInfo.addrCoordinates !== undefined)

/** The shop's goods on sale, in catalogue order. */
function goodsOf(shopId: string, count: number): LocalShopCardGoods[] {
  return localGoodsCatalogue
    .filter((goods) => goods.shopId === shopId && goods.status === 1 && goods.isDeleted === 0)
    .slice(0, count)
    .map(({ id, title, price, marketPrice }) => ({ id, title, price, marketPrice }))
}

function cardOf(shop: Listed, distance: number, goodsSize: number): LocalShopCard {
  const { card, openInfo } = shop
  return {
    id: openInfo.id,
    shopName: openInfo.shopName,
    shopLogo: openInfo.shopLogo,
    sales: card.sales,
    salesStatisticsType: card.salesStatisticsType,
    ...(card.region && { region: { ...card.region } }),
    categoryId: card.categoryId,
    categoryName: card.categoryName,
    distance,
    ...(card.labels && { detail: { labels: card.labels.map((label) => ({ ...label })) } }),
    locGoods: goodsOf(openInfo.id, goodsSize),
  }
}

const distanceFrom = (shop: Listed, origin: Position | undefined) => (origin ? Math.round(metresBetween(origin, shop.openInfo.addrCoordinates)) : 0)

const holds = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase())

/** A whole number of metres above 0, else (also for an empty `range`) no limit. */
function rangeOf(text: string | undefined): number | undefined {
  const n = Number(text)
  return text && Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * One page of the shop list. `range` needs a position to measure by, so without one it limits nothing;
 * `sorting` 1 puts the nearest first (the seed order without a position), 2 the best sellers.
 */
export function localShopPage(query: { readonly [K in keyof LocalShopPageQuery]?: string }): Page<LocalShopCard> {
  const { current, size } = listPaging(query.current, query.size, 10)
  const goodsSize = query.goodsSize === undefined || query.goodsSize === '' ? GOODS_DEFAULT : Math.min(GOODS_MAX, Math.max(0, Math.floor(Number(query.goodsSize) || 0)))
  const origin = originOf(query.originLng, query.originLat)
  const keyword = (query.keyword ?? '').trim()
  const range = rangeOf(query.range)
  const matching = listed
    .map((shop) => ({ shop, distance: distanceFrom(shop, origin) }))
    .filter(
      ({ shop, distance }) =>
        (!query.categoryId || underCategory(shop.card.categoryId, query.categoryId)) &&
        (!query.postCode || shop.card.postCode.startsWith(query.postCode)) &&
        (!keyword || holds(shop.openInfo.shopName, keyword) || holds(shop.card.categoryName, keyword)) &&
        (range === undefined || !origin || distance <= range),
    )
  const ordered = [...matching].sort((a, b) => {
    if (query.sorting === '1') return a.distance - b.distance
    if (query.sorting === '2') return b.shop.card.sales - a.shop.card.sales
    return 0
  })
  const page = pageOf(ordered, current, size)
  return { ...page, records: page.records.map(({ shop, distance }) => cardOf(shop, distance, goodsSize)) }
}
