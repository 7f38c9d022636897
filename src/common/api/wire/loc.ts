import type { Loose } from '@/common/types'
import type { GoodsCard } from './goods'

/** One of the merchant's stores (outlets), as the goods form offers them. */
export interface LocalStore {
  id: string
  name: string
  [field: string]: unknown
}

/** A page of recommended goods; the records are goods cards. */
export interface RecommendPage {
  records?: GoodsCard[]
  total?: number
  [field: string]: Loose
}

/** The recommendations' query: page, size and goods kind (0: all). */
export interface RecommendQuery {
  current: number
  size: number
  type: number
  [field: string]: unknown
}

/** A local-life goods record (GET /loc/localgoods/detail), as the share card reads it. */
export interface LocalGoodsDetail {
  id: string
  /** local-life goods are kind 15 */
  type?: number | string
  title: string
  /** the carousel pictures, first shown: a list, or addresses joined by "," */
  loopImg: string[] | string
  /** decimal text */
  price: string
  [field: string]: unknown
}
