import { distanceText } from './placement'
import { GoodsType, type GoodsCard, type PictureSize } from './types'
import { pageUrl } from '@/common/pageLinks'

const KIND_LABELS: Record<number, string> = {
  [GoodsType.mall]: 'Tolvane集市',
  [GoodsType.playAndEarn]: '边玩边赚',
  [GoodsType.lifeHall]: '生活馆',
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
/** A stock field that is there and 0 or below; null counts as 0. */
const outOf = (value: unknown) => value !== undefined && Number(value ?? 0) <= 0

/** What a card shows of its goods, worked out once per card. */
export interface CardFace {
  isPoints: boolean
  selfSupport: boolean
  dimmed: boolean
  soldOutIcon: string
  distance: string
  tagIcons: (string | undefined)[]
  kindLabel: string
  hasMarketPrice: boolean
  discountLabel: string
}

export function cardFace(item: GoodsCard, discount: (goods: GoodsCard) => string): CardFace {
  const kind = Number(item.type)
  const selfSupport = Number(item.shopType) === 2
  const stock = item.goodsStock
  const hasMarketPrice = isSet(item.marketPrice)
  const tags = Array.isArray(item.tags) ? item.tags.slice(0, 2) : []
  return {
    isPoints: kind === GoodsType.points,
    selfSupport,
    dimmed: outOf(stock) || outOf(item.stock),
    soldOutIcon: selfSupport
      ? outOf(item.stock)
        ? '/static/icon/sales_over.png'
        : ''
      : isSet(stock) && Number(stock) === 0
        ? '/static/icon/no_stock.png'
        : '',
    distance: distanceText(item.distance),
    tagIcons: tags.map((tag) => tag?.icon),
    kindLabel: kind === GoodsType.localLife ? (item.categoryName ?? '') : (KIND_LABELS[kind] ?? ''),
    hasMarketPrice,
    // Without a list price there is no discount; spares the decimal parse on every such card.
    discountLabel: hasMarketPrice ? discount(item) : '',
  }
}

/** The detail page a card opens. */
export function detailPath(item: GoodsCard): string {
  const id = String(item.id ?? '')
  const kind = Number(item.type)
  if (kind === GoodsType.lifeHall) return pageUrl('pages/lifeHourse/groupPurchase', { id })
  if (kind === GoodsType.localLife) return pageUrl('pages/lifeLocal/detail', { id })
  return pageUrl('pages/index/shopDetails/shopDetails', { type: String(item.type ?? ''), id })
}

/** "width / height" of the picture, or "" while its size is not known. */
export function pictureRatio(size: PictureSize | undefined): string {
  return size && size.width > 0 && size.height > 0 ? `${size.width} / ${size.height}` : ''
}
