import type { GoodsTag } from './goods'

/** One visit of a local-life goods by the signed-in member (GET /locgoodaccess/page). */
export interface FootprintRecord {
  /** the footprint's own id: what a delete names */
  id: string
  /** the visited goods' id: what the detail opens */
  goodId: string
  /** the day of the visit, "yyyyMMdd" */
  accessDate: string
  title: string
  mainImg: string
  subtitle?: string | null
  tags?: GoodsTag[] | null
  /** decimal text */
  price: string
  marketPrice?: string | null
}

/** GET /locgoodaccess/page: newest visits first. */
export interface FootprintPageQuery {
  current: number
  size: number
}
