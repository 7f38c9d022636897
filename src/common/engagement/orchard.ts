// The orchard store's rules: the goods query, the list state after a page, the add-to-cart checks,
// the ball's start and landing points, and where a banner leads.
import type { CarouselItem } from '@/common/api/wire/carousel'
import type { GoodsPageQuery, MallGoods } from '@/common/api/wire/goods'
import { pageUrl } from '@/common/pageLinks'

export const ORCHARD_PAGE_SIZE = 10
/** the orchard's goods are cash goods of the mall */
export const ORCHARD_GOODS_TYPE = 0
/** the carousel of the orchard store's banners */
export const ORCHARD_SWIPER_TYPE = 8
/** the category list of the mall's cash goods */
export const ORCHARD_CATEGORY_TYPE = 0

export type PriceSorting = 0 | 1

export interface Point {
  x: number
  y: number
}

/** One goods page of the active category in the chosen order. */
export function orchardGoodsQuery(current: number, categoryId: string, priceSorting: PriceSorting): GoodsPageQuery {
  return { current, size: ORCHARD_PAGE_SIZE, type: ORCHARD_GOODS_TYPE, categoryId, priceSorting }
}

/** The list convention after a page: 3 empty, 2 all loaded, 4 more to load. */
export function listStateAfter(length: number, total: number): 2 | 3 | 4 {
  if (!length) return 3
  return length >= total ? 2 : 4
}

/** Why the cart button adds nothing, checked in this order; null when it may add. */
export function cartRefusal(goods: Pick<MallGoods, 'goodsStock'>, memberId: string): string | null {
  if (Number(goods.goodsStock) === 0) return '该商品已售罄'
  if (!memberId) return '您还未登录！'
  return null
}

/** The column of the app is at most 414 px wide for the ball; wider windows centre it. */
const BALL_COLUMN = 414

/** Where the ball lands, in px of the window measured at load. */
export function ballLanding(windowWidth: number, windowHeight: number): Point {
  const x = windowWidth <= BALL_COLUMN ? 0.625 * windowWidth : 0.625 * BALL_COLUMN + (windowWidth - BALL_COLUMN) / 2
  return { x, y: windowHeight }
}

/** 750 rpx span the screen, which counts as 428 px at most. */
const RPX_SPAN = 750
const RPX_SCREEN_MAX = 428

export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * Math.min(windowWidth, RPX_SCREEN_MAX)) / RPX_SPAN
}

/** The ball leaves the goods picture 80 rpx in from its left edge, at its top. */
const BALL_OFFSET_RPX = 80

export function ballStart(picture: { left: number; top: number }, windowWidth: number): Point {
  return { x: picture.left + rpxToPx(BALL_OFFSET_RPX, windowWidth), y: picture.top }
}

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'browser'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string }

const withSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`)

/** What tapping a banner opens, by its `targetType`; a banner without a target opens nothing. */
export function bannerAction(banner: Pick<CarouselItem, 'targetUrl' | 'targetType'>): BannerAction {
  const target = typeof banner.targetUrl === 'string' ? banner.targetUrl : ''
  if (!target) return { kind: 'none' }
  const type = Number(banner.targetType)
  if (type === 7) return { kind: 'browser', url: target }
  if (type === 5) return { kind: 'tab', url: withSlash(target) }
  if (type === 2) return { kind: 'page', url: pageUrl('pages/index/webView/webView', { url: target }) }
  return { kind: 'page', url: withSlash(target) }
}
