// The life hall's shop lists and shop page: what the member chose turned into requests, and the
// records turned into what the cards, the menu and the shop's header show.
import type { NearbyShop, NearbyShopBody, NearbyShopLabel, WalkingDistance } from '@/common/api/lifeHall'
import type { Category } from '@/common/api/wire/category'
import type { ShopOpenInfo } from '@/common/api/wire/mShop'
import { pageUrl } from '@/common/pageLinks'
import { cssColor } from '@/common/utils/cssColor'
import { distanceFomate, secondFomate } from '@/common/utils/formatters'
import { textOf } from '@/common/utils/texts'

/** The distance filter's options: the value in metres, 0 for no limit. */
export const RANGE_OPTIONS: { text: string; value: number }[] = [
  { text: '全部', value: 0 },
  { text: '500米', value: 500 },
  { text: '1000米', value: 1000 },
  { text: '2000米', value: 2000 },
]

/** rpx: the swiper and the menu above the filter bar; past them the bar pins under the top bar. */
export const STICKY_RPX = 320 + 212

/** The fixed last entry of the home's menu. */
export const COUPON_ENTRY = { id: 'coupon', categoryName: '卡券', icon: '/static/life-house/5.png' } as const

/** What the list request reads of a position; the location answer carries more. */
export interface HallPosition {
  latitude?: unknown
  longitude?: unknown
}

export interface MenuEntry {
  id: string
  categoryName: string
  icon: string
  /** the page the entry opens */
  url: string
}

/** A coordinate that reads as a finite number other than 0 (0 is no fix), else undefined. */
function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined
  const number = Number(value)
  return Number.isFinite(number) && number !== 0 ? number : undefined
}

/** One list page's body: the origin only with both coordinates, `range` only when not 0, the category when named. */
export function nearbyShopBody(input: { current: number; size: number; position?: HallPosition | '' | null; range?: number; categoryId?: string }): NearbyShopBody {
  const body: NearbyShopBody = { current: input.current, size: input.size }
  const position = input.position && typeof input.position === 'object' ? input.position : null
  const lng = coordinate(position?.longitude)
  const lat = coordinate(position?.latitude)
  if (lng !== undefined && lat !== undefined) {
    body.originLng = lng
    body.originLat = lat
  }
  const range = Number(input.range) || 0
  if (range) body.range = range
  if (input.categoryId) body.categoryId = input.categoryId
  return body
}

/** The list with each shop id once, where it first stood (the records carry no name to compare). */
export function withoutRepeats<T extends Pick<NearbyShop, 'id'>>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((shop) => {
    const id = String(shop?.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The category page of a menu entry; the title travels as one encoded value, "&" and all. */
export function shopTypeUrl(category: Pick<Category, 'id' | 'categoryName'>): string {
  return pageUrl('pages/lifeHourse/shopType', { id: category.id, title: category.categoryName })
}

export function shopDetailUrl(shop: Pick<NearbyShop, 'id'>): string {
  return pageUrl('pages/lifeHourse/detail', { shopId: shop.id })
}

/** The home's menu: the categories as received but "全部", then "卡券". */
export function hallMenu(categories: unknown): MenuEntry[] {
  const list = Array.isArray(categories) ? (categories as Partial<Category>[]) : []
  const entries = list
    .filter((category) => category && typeof category === 'object' && category.categoryName !== '全部')
    .map((category) => ({ id: textOf(category.id), categoryName: textOf(category.categoryName), icon: textOf(category.icon) }))
    .map((entry) => ({ ...entry, url: shopTypeUrl(entry) }))
  return [...entries, { ...COUPON_ENTRY, url: pageUrl('pages/lifeHourse/coupon') }]
}

/** Whether the filter bar pins: scrolled past the swiper and the menu, in px as `toPx` converts. */
export function filterPinned(scrollTop: unknown, toPx: (rpx: number) => number): boolean {
  return (Number(scrollTop) || 0) >= toPx(STICKY_RPX)
}

export interface ShownLabel {
  text: string
  /** a plain colour only; other texts give the plain tag */
  color?: string
}

/** Labels as tags: the text, and the colour when it is a plain colour. */
export function shownLabels(labels: unknown): ShownLabel[] {
  const list = Array.isArray(labels) ? (labels as Partial<NearbyShopLabel>[]) : []
  return list
    .filter((label) => label && typeof label === 'object' && textOf(label.text) !== '')
    .map((label) => {
      const color = cssColor(label.color)
      return color ? { text: textOf(label.text), color } : { text: textOf(label.text) }
    })
}

/** The card's distance: "附近" at 0. */
export function shopDistance(distance: unknown): string {
  const metres = Number(distance)
  return distanceFomate(Number.isFinite(metres) ? metres : 0)
}

/** The banner's in-store photos, split at "," with the empty parts dropped. */
export function bannerPhotos(info: ShopOpenInfo | null | undefined): string[] {
  return textOf(info?.detail?.inStorePhotos)
    .split(',')
    .map((photo) => photo.trim())
    .filter((photo) => photo !== '')
}

/** "营业中 周一至周日 " and the hours. */
export function openingLine(info: Pick<ShopOpenInfo, 'businessStart' | 'businessEnd'>): string {
  return `营业中 周一至周日 ${textOf(info.businessStart)}-${textOf(info.businessEnd)}`
}

/** "距您…,步行需要…" once the walk is known, else "". */
export function walkLine(walk: Partial<WalkingDistance> | null | undefined): string {
  if (!walk || typeof walk !== 'object') return ''
  const distance = Number(walk.distance)
  const seconds = Number(walk.takesTime)
  if (!Number.isFinite(distance)) return ''
  return `距您${distanceFomate(distance)},步行需要${secondFomate(Number.isFinite(seconds) ? seconds : 0)}`
}

export interface DetailBar {
  /** the bar's background */
  background: string
  /** the back arrow's round backdrop */
  backdrop: string
  /** the arrow */
  arrow: string
}

/** The shop page's top bar at a scroll of y px: white fading in over 100 px, the backdrop fading out, the arrow from white to black. */
export function detailBar(scrollTop: unknown): DetailBar {
  const y = Math.max(0, Number(scrollTop) || 0)
  const shown = Math.min(y / 100, 1)
  const backdrop = Math.max(0.5 - y / 100, 0)
  const grey = Math.round(255 - 255 * shown)
  return { background: `rgba(255, 255, 255, ${shown})`, backdrop: `rgba(0, 0, 0, ${backdrop})`, arrow: `rgb(${grey}, ${grey}, ${grey})` }
}

/** The call button is offered on every system but Android. */
export function callOffered(osName: unknown): boolean {
  return textOf(osName).toLowerCase() !== 'android'
}

/** "…人消费": the sales, 0 when absent. */
export function salesText(salesVolume: unknown): string {
  const sales = Number(salesVolume)
  return `${Number.isFinite(sales) ? sales : 0}人消费`
}
