/** One payment part of an order, as the order record carries it in `orderPayDetailList`. */
export interface OrderPayDetail {
  /** shown and copied as "支付编号"; 19-digit ids come as text */
  id: string | number
  /** PayMethod */
  method: number
  methodName: string
  /** yuan */
  amt: number | string
  randomReductionAmt?: number | string | null
  /** OrderPayStatus */
  status: number
  whetherContinuePay: boolean
  largePay: boolean
  payUrl?: string | null
  updateTime?: string | null
  /** the back end's status text, as the payment records show it */
  statusName?: string | null
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime?: string | null
  /** the order the part pays */
  orderId?: string | null
}

/** The query of GET /paydetail/page, in this order. */
export interface PayDetailPageQuery {
  /** page number, from 1 */
  current: number
  size: number
  orderId: string
  /** OrderPayStatus of the parts asked for: 1 paid */
  status: number
}

/** The order fields the pay-parts panel reads. */
export interface PayDetailsOrder {
  orderPayDetailList?: OrderPayDetail[] | null
  largePay?: boolean
  statusName?: string
  /** ReceiveAccountType of the selling shop */
  receiveAccountType?: number | string | null
}
