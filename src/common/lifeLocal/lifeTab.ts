// The local-life tab's rules: the filter bar's labels, the shop-list request they make, the initial
// category, the ranking block's layout, the shop a card opens and the top bar's fade.
import type { Position } from '@/platform'
import type { Category } from '@/common/api/lifeLocal'
import type { LocalGoodsRecord, LocalShopCard } from '@/common/api/loc'
import type { LocalShopPageQuery } from '@/common/api/wire/loc'
import { pageUrl } from '@/common/pageLinks'
import { tryParseJson } from '@/common/utils/menus'
import type { PickerFilter } from '@/components/appPicker/types'

/** metres; 0 is no limit */
export const RANGE_VALUES = [0, 500, 1000, 3000, 5000, 10000] as const
export const SORT_LABELS = ['智能优选', '距离优先', '销量优先'] as const
/** `sorting` by position: the back end's order, distance first, sales first */
const SORT_VALUES = [undefined, 1, 2] as const
export const ALL_CATEGORIES = '全部'
/** the food channel's category: its shops open the store detail */
export const FOOD_CATEGORY = '餐饮美食'
export const GOODS_PER_SHOP = 3
/** px of scroll over which the top bar turns opaque */
const FADE = 255

/** 0 "附近", above 1000 the kilometres ("3千米"), else the metres ("1000米"). */
export function rangeLabel(value: number): string {
  if (value === 0) return '附近'
  if (value > 1000) return `${value / 1000}千米`
  return `${value}米`
}

/** A category of the tab: the icon grid reads `url` and `name`. */
export type LifeMenu = Category & { url: string; name: string }

export function lifeMenus(categories: Category[] | null | undefined): LifeMenu[] {
  return (Array.isArray(categories) ? categories : []).map((category) => ({ ...category, url: category.icon ?? '', name: category.categoryName }))
}

/** The three filters at position 0: category ("全部" only until the categories come), range, sort. */
export function initialFilters(): PickerFilter[] {
  return [
    { show: false, index: 0, list: [ALL_CATEGORIES] },
    { show: false, index: 0, list: RANGE_VALUES.map(rangeLabel) },
    { show: false, index: 0, list: [...SORT_LABELS] },
  ]
}

function initShown(category: Category): boolean {
  const flags = tryParseJson(category.targetValue)
  return !!flags && typeof flags === 'object' && !Array.isArray(flags) && !!(flags as Record<string, unknown>).initShow
}

/** The category filter's position at the categories' arrival: the last one with `initShow` (its place + 1), else 0. */
export function initialCategoryIndex(categories: Category[]): number {
  let index = 0
  categories.forEach((category, at) => {
    if (initShown(category)) index = at + 1
  })
  return index
}

/** The category the category filter shows, found in the menus by its name; null for "全部". */
export function chosenCategory(filter: PickerFilter, menus: LifeMenu[]): LifeMenu | null {
  if (filter.index <= 0) return null
  const name = filter.list[filter.index]
  return menus.find((menu) => menu.categoryName === name) ?? null
}

export interface ShopListState {
  page: { num: number; size: number }
  filters: PickerFilter[]
  menus: LifeMenu[]
  /** position of the chosen sub-category chip */
  childFilterIndex: number | null
  location: Position | ''
  regionCode: string
}

/** One page of the shop list as the filters, chip, position and city ask for it. */
export function shopListQuery(state: ShopListState): LocalShopPageQuery {
  const [categoryFilter, rangeFilter, sortFilter] = state.filters
  const category = chosenCategory(categoryFilter, state.menus)
  const chip = state.childFilterIndex === null ? undefined : category?.children?.[state.childFilterIndex]
  const range = RANGE_VALUES[rangeFilter.index] ?? 0
  const position = state.location
  const query: LocalShopPageQuery = { current: state.page.num, size: state.page.size, goodsSize: GOODS_PER_SHOP }
  const categoryId = chip?.id ?? category?.id
  if (categoryId) query.categoryId = String(categoryId)
  if (position) {
    query.originLng = position.longitude
    query.originLat = position.latitude
  }
  if (state.regionCode) query.postCode = state.regionCode
  if (range) query.range = range
  const sorting = SORT_VALUES[sortFilter.index]
  if (sorting) query.sorting = sorting
  return query
}

export interface RankingLayout {
  tiles: LocalGoodsRecord[]
  /** 2 or 3 goods: the first two as wide tiles */
  wide: boolean
}

/** Four squares for 4 goods, two wide tiles for 2 or 3, nothing below 2 (the whole block hides). */
export function rankingLayout(goods: LocalGoodsRecord[] | null | undefined): RankingLayout | null {
  const list = Array.isArray(goods) ? goods : []
  if (list.length < 2) return null
  if (list.length >= 4) return { tiles: list.slice(0, 4), wide: false }
  return { tiles: list.slice(0, 2), wide: true }
}

/** The page a shop card opens: the food channel's store detail under "餐饮美食", else the shop's goods. */
export function shopUrl(shop: LocalShopCard, filterName: string, category: LifeMenu | null): string {
  const query = {
    shopId: String(shop.id),
    ...(shop.categoryId ? { categoryId: String(shop.categoryId) } : {}),
    ...(category?.buttonColor ? { buttonColor: category.buttonColor } : {}),
  }
  if (filterName === FOOD_CATEGORY) return pageUrl('pages/lifeLocal/foodBeverage/storeDetail', query)
  return pageUrl('pages/lifeLocal/merchantShopsCategory/merchantShopsCategory', query)
}

/** The top bar at a scroll offset: white fading in over 255 px, its text from white to black. */
export function topBarColors(scrollTop: number): { bgColor: string; textColor: string } {
  const s = Math.min(FADE, Math.max(0, scrollTop))
  const grey = FADE - s
  return { bgColor: `rgba(255,255,255,${s / FADE})`, textColor: `rgba(${grey},${grey},${grey},1)` }
}
