import type { Loose } from '@/common/types'

/** One item of the flash-sale list. */
export interface SeckillItem {
  id: string
  name: string
  img: string
  /** "yyyy-MM-dd HH:mm:ss" */
  startTime: string
  /** ms until booking opens, of booking, of rush buying; counted down in that order */
  countDownSeconds: number[]
  inventory: number
  salesQuantity: number
  goodsTotalAmt: string | number
  reserveBoolean: boolean
  rushBuyBoolean: boolean
  [field: string]: unknown
}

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

/** GET /goods/getMemberCartGoodNum: how many goods are in the member's cart. */
export interface CartGoodsCount {
  cartNum?: number
}
