import type { Loose } from '@/common/types'

/** Goods kinds the list tells apart. */
export const GoodsType = {
  mall: 0,
  points: 1,
  flashSale: 2,
  playAndEarn: 10,
  lifeHall: 11,
  localLife: 15,
} as const

/** One goods record as the two-column list shows it (server JSON, so loosely typed). */
export interface GoodsCard {
  id: string
  type?: number | string
  img: string
  name?: string
  /** decimal text; for points goods the number of points */
  price?: string | number
  marketPrice?: string | number | null
  salesVolume?: number | string
  goodsStock?: number | string | null
  stock?: number | string | null
  /** 2 marks self-support goods */
  shopType?: number | string
  categoryName?: string
  tags?: { icon?: string; [field: string]: Loose }[] | null
  /** metres, a number or numeric text */
  distance?: number | string | null
  [field: string]: Loose
}

export interface PictureSize {
  width: number
  height: number
}
