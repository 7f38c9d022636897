// The food shop's storefront: what its card, its goods and the scroll position turn into on screen.
import type { LocalGoodsPageQuery, LocalGoodsRecord } from '@/common/api/loc'
import type { ShopOpenInfo } from '@/common/api/mShop'
import type { WalkingDistance } from '@/common/api/lifeHall'
import { cssColor } from '@/common/utils/cssColor'
import { distanceFomate, secondFomate } from '@/common/utils/formatters'
import { firstPhone as firstOf, shopPlace } from './shopGoods'

/** goods asked per page */
export const STORE_GOODS_SIZE = 10

/** px below the top of the screen (plus the status bar) where "商品" brings the goods section */
export const GOODS_SECTION_OFFSET = 85

/** the tabs' line and active text */
export const TAB_COLOR = '#F47F2D'

/** the scroll (px) at which the top bar becomes opaque */
const BAR_FADE = 100

export interface StorePhotos {
  photos: string[]
  /** more than 3: a swiper showing 3 at a time, else one row */
  inSwiper: boolean
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/** Addresses joined by ","; the comma that ends a data address's header belongs to it. */
function splitAddresses(joined: string): string[] {
  const addresses: string[] = []
  for (const piece of joined.split(',')) {
    const last = addresses.length - 1
    if (last >= 0 && /^\s*data:[^,]*$/i.test(addresses[last])) addresses[last] += `,${piece}`
    else addresses.push(piece)
  }
  return addresses.map((address) => address.trim()).filter((address) => address !== '')
}

/** The store photos of the card, split at ","; empty addresses go. */
export function storePhotos(info: ShopOpenInfo | null | undefined): StorePhotos {
  const photos = splitAddresses(text(info?.detail?.inStorePhotos))
  return { photos, inSwiper: photos.length > 3 }
}

/** "start-end" after "营业中", or "" without a start. */
export function businessHours(info: ShopOpenInfo | null | undefined): string {
  const start = text(info?.businessStart)
  return start ? `${start}-${text(info?.businessEnd)}` : ''
}

/** The label texts of the card, in order. */
export function shopLabels(info: ShopOpenInfo | null | undefined): string[] {
  const labels = info?.detail?.labels
  return (Array.isArray(labels) ? labels : []).map((label) => text(label?.text)).filter((label) => label !== '')
}

/** The number dialled: the first of `contactPhone`. */
export function firstPhone(info: ShopOpenInfo | null | undefined): string {
  return firstOf(info?.contactPhone)
}

/** Where the map hand-off points (both coordinates finite numbers; the name or "店铺位置"), as on the shop goods page. */
export { shopPlace }

function finite(value: unknown): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** "距您2km,步行需要10分钟", or "" while no distance (or a distance of 0) is known. */
export function distanceLine(walk: Partial<WalkingDistance> | null | undefined): string {
  const distance = finite(walk?.distance)
  if (!distance) return ''
  return `距您${distanceFomate(distance)},步行需要${secondFomate(finite(walk?.takesTime) ?? 0)}`
}

/** The own top bar at a scroll position: grey 248 fading in over 100 px, its text from white to grey 100. */
export function topBarColors(scrollTop: number): { bgColor: string; fontColor: string } {
  const s = Math.max(0, Number(scrollTop) || 0)
  if (s > BAR_FADE) return { bgColor: 'rgba(248, 248, 248, 1)', fontColor: 'rgb(100, 100, 100)' }
  const grey = 255 - 0.5 * s
  return { bgColor: `rgba(248, 248, 248, ${s / BAR_FADE})`, fontColor: `rgb(${grey}, ${grey}, ${grey})` }
}

/** One page of the shop's goods (of its category, when the entry named one). */
export function storeGoodsQuery(shopId: string, categoryId: string, page: { current: number; size: number }): LocalGoodsPageQuery {
  return { current: page.current, size: page.size, shopId, ...(categoryId ? { categoryId } : {}) }
}

/** The footer under a list that is not empty, from the list's state (1 loading, 2 all loaded, 4 more). */
export function footerText(state: number): string {
  if (state === 1) return '努力加载中'
  if (state === 4) return '上拉加载更多'
  return '暂无更多'
}

/** The label over a goods picture: the first of `locLifeLabels`, on its colour. */
export function mealLabel(goods: LocalGoodsRecord): { text: string; color: string | undefined } | null {
  const labels = goods.detail?.locLifeLabels
  const first = Array.isArray(labels) ? labels[0] : undefined
  const label = text(first?.text)
  return label ? { text: label, color: cssColor(first?.color) } : null
}

/** The old price shows only when it differs from the price. */
export function showsMarketPrice(goods: LocalGoodsRecord): boolean {
  const market = text(goods.marketPrice)
  if (!market) return false
  const price = text(goods.price)
  const a = Number(market)
  const b = Number(price)
  return Number.isFinite(a) && Number.isFinite(b) ? a !== b : market !== price
}
