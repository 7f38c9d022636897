// The category channels' rules: the category page's colours, its shop-list request and the shop
// page it opens; the e-commerce channel's goods request.
import type { Category, CategoryDetail } from '@/common/api/category'
import type { LocalGoodsPageQuery, LocalShopPageQuery } from '@/common/api/wire/loc'
import { pageUrl } from '@/common/pageLinks'
import { cssColor } from '@/common/utils/cssColor'

export const DEFAULT_BACKGROUND = 'linear-gradient(180deg, #448AFF 0%, #F8F8F8 100%)'
export const DEFAULT_BUTTON = '#448aff'
/** what both colours are until the record arrives */
export const BEFORE_RECORD = 'transparent'
/** shop cards show this many goods */
export const SHOP_GOODS_SIZE = 3

export const SORTINGS = [
  { value: 1, text: '距离优先' },
  { value: 2, text: '销量优先' },
] as const

export const CHILD_TABS = ['热门精品', '离我最近'] as const

/** A position as the location bar reports it, or '' when none. */
export type ReportedPosition = { latitude?: unknown; longitude?: unknown } | '' | null | undefined

/** The top background: a gradient of the record's two colours, the default one otherwise. */
export function topBackground(detail: CategoryDetail | null): string {
  if (!detail) return BEFORE_RECORD
  const parts = String(detail.backgroundColor ?? '').split(',')
  if (parts.length !== 2) return DEFAULT_BACKGROUND
  const [top, bottom] = parts.map(cssColor)
  // a colour that is not a plain colour could carry more into the style: the default stands in
  if (!top || !bottom) return DEFAULT_BACKGROUND
  return `linear-gradient(180deg, ${top} 0%, ${bottom} 100%)`
}

/** The button colour as the page draws it. */
export function buttonColorOf(detail: CategoryDetail | null): string {
  if (!detail) return BEFORE_RECORD
  if (!detail.buttonColor) return DEFAULT_BUTTON
  return cssColor(detail.buttonColor) ?? DEFAULT_BUTTON
}

/**
 * The shop goods page of a shop card. Before the record has arrived no colour goes, so that page
 * keeps its own; after it the record's text goes as it was (the route builder encodes it).
 */
export function shopPageUrl(shopId: string, categoryId: string, detail: CategoryDetail | null): string {
  const buttonColor = detail ? detail.buttonColor || DEFAULT_BUTTON : undefined
  return pageUrl('pages/lifeLocal/merchantShopsCategory/merchantShopsCategory', { shopId, categoryId, buttonColor })
}

/** The chips of the chosen sub-category; none without one. */
export function chipsOf(menus: Category[], typeIndex: number | null): Category[] {
  if (typeIndex === null) return []
  return menus[typeIndex]?.children ?? []
}

/** The category the shop list asks for: the chosen chip, else the chosen sub-category, else the page's own. */
export function shopCategoryId(id: string, menus: Category[], typeIndex: number | null, childTypeIndex: number | null): string {
  if (typeIndex === null || !menus[typeIndex]) return id
  const chip = childTypeIndex === null ? undefined : chipsOf(menus, typeIndex)[childTypeIndex]
  return chip?.id ?? menus[typeIndex].id
}

function coordinates(position: ReportedPosition): { originLng?: number | string; originLat?: number | string } {
  if (!position || typeof position !== 'object') return {}
  const { latitude, longitude } = position
  if (latitude === undefined || latitude === null || latitude === '' || longitude === undefined || longitude === null || longitude === '') return {}
  return { originLng: longitude as number | string, originLat: latitude as number | string }
}

export interface ShopQueryInput {
  current: number
  size: number
  categoryId: string
  /** 1 distance first, 2 sales first */
  sorting: number
  keyword: string
  location: ReportedPosition
  postCode: string
}

/** The category page's shop-list request. */
export function shopQuery(input: ShopQueryInput): LocalShopPageQuery {
  return {
    current: input.current,
    size: input.size,
    categoryId: input.categoryId,
    goodsSize: SHOP_GOODS_SIZE,
    sorting: input.sorting,
    keyword: input.keyword || undefined,
    ...coordinates(input.location),
    postCode: input.postCode || undefined,
  }
}

export interface GoodsQueryInput {
  current: number
  size: number
  categoryId: string
  keyword: string
  /** 0 by sales, 1 by distance */
  childTabIndex: number
  location: ReportedPosition
}

/** The e-commerce channel's goods request. */
export function channelGoodsQuery(input: GoodsQueryInput): LocalGoodsPageQuery {
  const base = { current: input.current, size: input.size, categoryId: input.categoryId, keyword: input.keyword || undefined }
  if (input.childTabIndex === 1) return { ...base, distanceSorting: 1, ...coordinates(input.location) }
  return { ...base, salesSorting: 1 }
}

/** The highlighted tab: the one with the entry id, or none. */
export function tabIndexOf(tabs: { id: string }[], id: string): number | null {
  const at = tabs.findIndex((tab) => tab.id === id)
  return at < 0 ? null : at
}

/** Whether a search box text searches anything. */
export function isBlank(text: string): boolean {
  return !text.trim()
}

/** The top bar over the head, faded with the scroll: white from 255 px on, its text from white to black. */
export function barColors(scrollTop: number): { bgColor: string; textColor: string } {
  const s = Math.min(Math.max(Number(scrollTop) || 0, 0), 255)
  const grey = 255 - s
  return { bgColor: `rgba(255,255,255,${s / 255})`, textColor: `rgb(${grey},${grey},${grey})` }
}
