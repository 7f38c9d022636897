import type { Loose, ServerRecord } from '@/common/types'

/** One of the merchant's stores (outlets), as the goods form offers them. */
export type LocalStore = Record<string, Loose>

/** A page of recommended goods; the records are goods cards. */
export interface RecommendPage {
  records?: ServerRecord[]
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
