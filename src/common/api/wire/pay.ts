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

/** Companion codes of the card, quick-channel and hosted requests: 1 coin deduction, 2 ginseng fruit, 3 balance, 4 cash coupon. */
export type CompanionCode = 1 | 2 | 3 | 4

/** POST /pay/pay/: a mall order paid from the wallet; `method` names the balance's combination (8, 10, 13, 22). */
export interface WalletPayBody {
  orderId: string
  method: 8 | 10 | 13 | 22
  orderPayType: number
  /** only with ginseng fruit and the cash coupon together */
  whetherCashCouponDel?: true
  /** the payment password's digest, only when ginseng fruit is chosen */
  payPwd?: string
  /** yuan; the cashier leaves it out, which pays the whole rest */
  paymentAmt?: number
}

/** What every request for a payment's SMS code carries; `paymentAmt` in yuan. */
export interface SmsPayOrder {
  orderId: string
  orderPayType: number
  paymentAmt: number
  /** the companion method beside the card, null for none */
  payType: CompanionCode | null
}

/** POST /order/bankCardOrderPay with a card the member bound; `secondPayMethod` 4 adds the cash coupon. */
export interface BoundCardPayBody extends SmsPayOrder {
  bankCardsId: string
  secondPayMethod?: 4
}

/** Another person's card, as its form gives it; a credit card adds `cvv2` and `cardAvailableDate`. */
export interface OtherCardFields {
  holderName: string
  identityCode: string
  cardNo: string
  mobileNo: string
  cvv2?: string
  cardAvailableDate?: string
}

/** POST /order/bankCardOrderPay with another person's card: no cash coupon code. */
export interface OtherCardPayBody extends SmsPayOrder, OtherCardFields {}

export type BankCardPayBody = BoundCardPayBody | OtherCardPayBody

/** POST /pay/pay/huaYunPayOrderSendsCode: the quick channel's code request. */
export interface QuickPaySendBody extends SmsPayOrder {
  secondPayMethod?: 4
}

/** The ids a card payment's code was sent for; the confirmation sends them back. */
export interface CardPaySent {
  ncountOrderId: string
  payDetailId: string
}

/** POST /order/bankCardOrderPayConfirm; `payPwd` (the digest) only when ginseng fruit is chosen. */
export interface CardPayConfirmBody extends CardPaySent {
  smsCode: string
  orderPayType: number
  payPwd?: string
}

/** POST /pay/pay/huaYunPayOrderPayConfirm: the payment detail id the code was sent for. */
export interface QuickPayConfirmBody {
  payDetailId: string
  smsCode: string
  payPwd?: string
}

/**
 * POST /pay/pay/orderAppPay: a channel (0 the hosted cashier of a local-life order, 30 Alipay, 31 WeChat)
 * or a local-life order's ginseng fruit (6) or gold coins (34) alone.
 */
export interface OrderAppPayBody {
  /** the random reduction's one-time key; '' when there is none */
  fundsSecretKey: string
  method: PayMethod
  orderId: string
  orderPayType: number
  paymentAmt: number
  /** ginseng fruit (6) or gold coins (34) beside a channel, with their share and the password's digest */
  secondMethod?: 6 | 34
  secondPaymentAmt?: string
  payPwd?: string
  /** the return page, only for the hosted cashier */
  frontUrl?: string
  /** "app" when the order is received on an Alipay account */
  alipayType?: 'app'
}

/** POST /order/yeepayFastPay and /order/oneKeyFastPay: the return page and the companions in the order chosen. */
export interface HostedPayBody {
  frontUrl: string
  orderId: string
  orderPayType: number
  paymentAmt: number
  /** the digest, only when ginseng fruit is chosen */
  payPwd?: string
  /** the second and the third method chosen */
  payType?: CompanionCode
  secondPayMethod?: CompanionCode
}

/** The answer of POST /order/oneKeyFastPay: `qrData` is the page address. */
export interface QuickPayPage {
  qrData?: string | null
}

/** POST /pay/bindingCardNewborn (or bindingCardLegalNewBorn for a shop's legal-person card): the bank sends a code. */
export interface CardBindSendBody {
  /** digits only */
  bankCardNo: string
  mobileNo: string
  /** credit cards only: the validity as MMYY and the three digits on the back, never kept */
  cardAvailableDate?: string
  cvv2?: string
}

/** POST /pay/bindingCardConfirmNewborn: the binding order of the send, with its code. */
export interface CardBindConfirmBody {
  ncountOrderId: string
  smsCode: string
}

/** POST /pay/unBindingCardNewborn of one card of the list. */
export interface CardUnbindBody {
  bandCardsId: string
}

/** The member record's single quick-payment card: its send step. */
export interface SingleCardSendBody {
  bankCardNo: string
  /** the bank's code of the dictionary bank_abbreviation */
  bankNo: string
  holderName: string
  identityCode: string
  memberId: string
  mobileNo: string
}

/** The single card's confirmation, with the order of its send. */
export interface SingleCardConfirmBody {
  memberId: string
  bankNo: string
  bankCardMobileNo: string
  ncountOrderId: string
  smsCode: string
}

/** Unbinding the member record's single card. */
export interface SingleCardUnbindBody {
  memberId: string
}

/** What the single card's send answers: its `ncountOrderId` goes to the confirmation. */
export interface SingleCardSent {
  ncountOrderId: string
}
