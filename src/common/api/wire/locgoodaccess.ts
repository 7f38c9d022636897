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

/** GET /locgoodaccess/panel: the shop's data board; figures are shown as sent. */
export interface GoodsAccessPanel {
  orderNum: number | string
  waitReceiveOrderNum: number | string
  sendedOrderNum: number | string
  todayOutLinePay: number | string
  totalOutLinePay: number | string
  totalOrderNum: number | string
  totalRefundOrderNum: number | string
  totalWaitPayOrderNum: number | string
  todayAccessNum: number | string
  totalAmt: number | string
  goodsNum: number | string
  totalStock: number | string
  outOfStockGoodsNum: number | string
  stockLimit: number | string
}
