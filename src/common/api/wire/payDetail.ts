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
}

/** The order fields the pay-parts panel reads. */
export interface PayDetailsOrder {
  orderPayDetailList?: OrderPayDetail[] | null
  largePay?: boolean
  statusName?: string
  /** ReceiveAccountType of the selling shop */
  receiveAccountType?: number | string | null
  [field: string]: unknown
}
