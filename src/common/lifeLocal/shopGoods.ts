// The shop goods page's rules: its filter entries, the goods-list request, a row's sales line, the
// header colours and the shop's phone and map hand-offs.
import type { DictItem } from '@/common/api/wire/dictionary'
import type { LocalGoodsPageQuery, LocalGoodsRecord } from '@/common/api/wire/loc'
import type { ShopOpenInfo } from '@/common/api/wire/mShop'
import { cssColor } from '@/common/utils/cssColor'
import type { MapPlace } from '@/common/utils/maps'
import { textOf } from '@/common/utils/texts'

/** The header without a category colour. */
export const DEFAULT_HEADER = 'linear-gradient(180deg, #448AFF 0%, #8FB8FF 100%)'
/** The filter bar's active colour without a category colour. */
export const DEFAULT_ACTIVE = '#448AFF'
export const MAP_NAME_FALLBACK = '店铺位置'

/** One entry of the filter bar; `value` goes as the value of its sorting field. */
export interface ShopGoodsFilter {
  name: '销量' | '距离'
  value: string
  index?: number
}

/** The two entries, "销量" first; a fresh copy per page, as the bar writes `index` into the one tapped. */
export function shopGoodsFilters(): ShopGoodsFilter[] {
  return [
    { name: '销量', value: '0' },
    { name: '距离', value: '1' },
  ]
}

/** A position as the location bar reports it, or '' when none. */
export type ReportedPosition = { latitude?: unknown; longitude?: unknown } | '' | null | undefined

/** A coordinate that reads as a finite number, else undefined ("" and null are no coordinate). */
function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !value.trim()) return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export interface ShopGoodsQueryInput {
  page: { num: number; size: number }
  shopId: string
  categoryId: string
  /** the keyword fixed when this list was (re)loaded, not the box's text of the moment */
  keyword: string
  filter: ShopGoodsFilter | null | undefined
  location: ReportedPosition
}

/** One page of the shop's goods: the chosen entry's sorting field alone, the position only when both parts are numbers. */
export function shopGoodsQuery(input: ShopGoodsQueryInput): LocalGoodsPageQuery {
  const query: LocalGoodsPageQuery = { current: input.page.num, size: input.page.size, shopId: input.shopId, keyword: input.keyword }
  if (input.categoryId) query.categoryId = input.categoryId
  if (input.filter?.name === '销量') query.salesSorting = input.filter.value
  else if (input.filter?.name === '距离') query.distanceSorting = input.filter.value
  const position = input.location
  if (position && typeof position === 'object') {
    const lng = finite(position.longitude)
    const lat = finite(position.latitude)
    if (lng !== undefined && lat !== undefined) {
      query.originLng = lng
      query.originLat = lat
    }
  }
  return query
}

/** "<period>" "<sales>单": the period is the dictionary entry whose key is the goods' `salesStatisticsType`. */
export function salesLine(goods: Pick<LocalGoodsRecord, 'sales' | 'salesStatisticsType'>, entries: DictItem[]): string {
  const type = goods.salesStatisticsType
  const entry = type === null || type === undefined || type === '' ? undefined : entries.find((item) => String(item?.dictKey) === String(type))
  return `${textOf(entry?.dictValue)}${textOf(goods.sales)}单`
}

/** The header's background: the category colour when it is a plain colour, else the default gradient. */
export function headerBackground(buttonColor: string): string {
  return cssColor(buttonColor) ?? DEFAULT_HEADER
}

/** The filter bar's active colour and the search button's: the category colour, else the default blue. */
export function activeColorOf(buttonColor: string): string {
  return cssColor(buttonColor) ?? DEFAULT_ACTIVE
}

/** The number dialled: the first of `contactPhone` split at ",". */
export function firstPhone(contactPhone: unknown): string {
  return textOf(contactPhone).split(',')[0].trim()
}

/** The shop's place for the map apps, or null unless both coordinates read as finite numbers. */
export function shopPlace(detail: Pick<ShopOpenInfo, 'shopName' | 'addrCoordinates'> | null | undefined): MapPlace | null {
  const latitude = finite(detail?.addrCoordinates?.lat)
  const longitude = finite(detail?.addrCoordinates?.lng)
  if (latitude === undefined || longitude === undefined) return null
  return { latitude, longitude, name: textOf(detail?.shopName).trim() || MAP_NAME_FALLBACK }
}
