import type { LocalOrder } from './loc'
import type { MallOrder } from './order'

export interface AlipayContinueBody {
  /** the app's user agent, as the provider's page needs it */
  alipayType: string
  payDetailId: string | number
}

/** PayMethod: 0 bank-card family, 5 cash coupon, 6 ginseng fruit, 7 coin deduction, 8 balance, 30 Alipay, 31 WeChat, 34 gold coins. */
export type PayMethod = 0 | 5 | 6 | 7 | 8 | 30 | 31 | 34

/** The order the cashier pays: a mall order (`/order/detail`) or a local-life order (`/loc/order/detail`). */
export type CashierOrder = MallOrder | LocalOrder

/** POST /pay/pay/cashierPaymentMode: the chosen methods in the cashier's order. */
export interface CashierPaymentModeBody {
  method: PayMethod
  /** the second method, with two or three */
  composition?: PayMethod
  /** the third method, with three */
  thirdPaymentMethod?: PayMethod
  orderId: string
  /** a local-life order's own `orderPayType`; 1 for mall orders */
  orderPayType: number
  /** yuan; left out when 0 */
  paymentAmt?: number
}

/** What the choice leaves to pay; the split amounts only for two or three methods. Amounts are decimal text. */
export interface CashierPaymentModeAnswer {
  /** still to pay on the order */
  residuePaidAmt: string
  /** card payments the residue takes */
  bankCardTotalCount: number
  /** the first method's share of this payment */
  firstPaidAmt?: string
  /** the second method's share (with three methods, the second and third together) */
  secondPaidAmt?: string
  /** coins the coin deduction takes, 6 decimals */
  tlbNumber?: string
}

/** The body of POST /pay/pay/largePayVoucher: at most 3 picture links proving a large payment. */
export interface LargePayVoucherBody {
  orderId: string
  payVoucher: string[]
}
