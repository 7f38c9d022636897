// The food and beverage channel's rules: its three filters (values beside the picker's positions),
// the labels they show, the requests of the sub-categories, hot goods and shops, the store a card
// opens, the one reload a late position earns and the top bar's fade.
import type { Position } from '@/platform'
import type { Category, CategoryPageQuery } from '@/common/api/wire/category'
import type { LocalGoodsPageQuery, LocalShopCard, LocalShopPageQuery } from '@/common/api/wire/loc'
import { pageUrl } from '@/common/pageLinks'
import type { PickerFilter } from '@/components/appPicker/types'
import { GOODS_PER_SHOP, topBarColors } from './lifeTab'

/** A filter's value: the request field it gives ('' for no radius). */
export type FilterValue = string | number

/** A picker filter whose entries carry values: `index` stays the picker's position, `value` the value in force. */
export interface ValueFilter extends PickerFilter {
  values: FilterValue[]
  value: FilterValue
}

export const ALL_FOOD = '全部美食'
/** shown until the sub-categories arrive; their values match no channel */
const PLACEHOLDER_CUISINES = ['全部美食', '中餐', '西餐', '日料']
const RANGES: [string, FilterValue][] = [
  ['附近', ''],
  ['500m', 500],
  ['1km', 1000],
  ['3km', 3000],
]
const SORTINGS: [string, FilterValue][] = [
  ['距离优先', 1],
  ['销量优先', 2],
]
/** the local-life category tree */
const CATEGORY_TYPE = 12
const SUB_CATEGORIES = 3
const HOT_GOODS = 3

function filterOf(entries: [string, FilterValue][], value: FilterValue): ValueFilter {
  return { show: false, index: 0, list: entries.map(([text]) => text), values: entries.map(([, entry]) => entry), value }
}

/** Cuisine (the channel until its sub-categories come), radius "附近", order "距离优先". */
export function initialFilters(channelId: string): ValueFilter[] {
  return [
    filterOf(
      PLACEHOLDER_CUISINES.map((text, at) => [text, at]),
      channelId,
    ),
    filterOf(RANGES, ''),
    filterOf(SORTINGS, 1),
  ]
}

/** Numbers and their decimal texts are one value; no radius ('') also reads as 0. */
function sameValue(a: FilterValue, b: FilterValue): boolean {
  const number = (value: FilterValue) => (value === '' ? 0 : value)
  return String(number(a)) === String(number(b))
}

function positionOf(filter: ValueFilter): number {
  return filter.values.findIndex((value) => sameValue(value, filter.value))
}

/** The button's text: the entry of the value in force, none when no entry has it. */
export function filterLabel(filter: ValueFilter): string {
  const at = positionOf(filter)
  return at < 0 ? '' : (filter.list[at] ?? '')
}

/** Opens the filter's picker on the entry of its value (the first when none has it). */
export function openFilter(filter: ValueFilter): void {
  filter.index = Math.max(0, positionOf(filter))
  filter.show = true
}

/** After the picker's confirmation: the chosen position's value comes into force. */
export function confirmFilter(filter: ValueFilter): void {
  filter.value = filter.values[filter.index] ?? filter.value
}

/** The cuisine entries once the sub-categories came: "全部美食" for the channel, then the first three. */
export function withSubCategories(filter: ValueFilter, channelId: string, records: Category[] | null | undefined): void {
  const cuisines = (Array.isArray(records) ? records : []).slice(0, SUB_CATEGORIES)
  filter.list = [ALL_FOOD, ...cuisines.map((record) => record.categoryName)]
  filter.values = [channelId, ...cuisines.map((record) => String(record.id))]
}

export function subCategoryQuery(channelId: string): CategoryPageQuery {
  return { categoryId: channelId, parentId: channelId, current: 1, size: SUB_CATEGORIES, type: CATEGORY_TYPE }
}

function origin(location: Position | ''): { originLng?: number; originLat?: number } {
  return location ? { originLng: location.longitude, originLat: location.latitude } : {}
}

/** The channel's three best sellers, nearest origin when known. */
export function hotGoodsQuery(channelId: string, location: Position | ''): LocalGoodsPageQuery {
  return { categoryId: channelId, current: 1, size: HOT_GOODS, salesSorting: 1, ...origin(location) }
}

export interface FoodShopState {
  page: { num: number; size: number }
  filters: ValueFilter[]
  /** the searched text in force */
  keyword: string
  location: Position | ''
}

/** One page of the hot shops: cuisine, radius ('' for "附近"), order and the searched keyword; no city. */
export function foodShopQuery(state: FoodShopState): LocalShopPageQuery {
  const [cuisine, range, sorting] = state.filters
  return {
    current: state.page.num,
    size: state.page.size,
    categoryId: String(cuisine.value),
    keyword: state.keyword,
    range: range.value === '' ? '' : Number(range.value),
    sorting: Number(sorting.value),
    goodsSize: GOODS_PER_SHOP,
    ...origin(state.location),
  }
}

/** A card's store detail, with the cuisine in force. */
export function storeDetailUrl(shop: LocalShopCard, cuisine: ValueFilter): string {
  return pageUrl('pages/lifeLocal/foodBeverage/storeDetail', { shopId: String(shop.id), categoryId: String(cuisine.value) })
}

/**
 * The shop list goes before the position as a rule, while its order starts on distance: the first
 * position to arrive reloads it once, if a list was asked without one.
 */
export function positionReload() {
  let askedWithout = false
  let positioned = false
  return {
    /** a shop page is asked with this position */
    asked(location: Position | ''): void {
      if (!location) askedWithout = true
    },
    /** a position arrived: whether the list reloads for it */
    arrived(location: Position | ''): boolean {
      if (!location || positioned) return false
      positioned = true
      return askedWithout
    },
  }
}

/** The status strip fades out of the orange while the bar fades in to white, its text to black. */
export function channelBarColors(scrollTop: number): { statusBgColor: string; bgColor: string; textColor: string } {
  const { bgColor, textColor } = topBarColors(scrollTop)
  const s = Math.min(255, Math.max(0, Number(scrollTop) || 0))
  return { statusBgColor: `rgba(251, 167, 60, ${1 - s / 255})`, bgColor, textColor }
}
