// How a payment of the cashier ends. The flows send the requests and read the answers; the page turns
// the outcome into toasts, pages and its own state.
import type { CashierOrder } from '@/common/api/wire/pay'
import type { LocalOrder } from '@/common/api/wire/loc'
import type { ResultEnvelope } from '@/common/request/types'
import { md5 } from '@/platform/md5'
import type { ModeArrResidue } from './footer'
import { PayMethod, type PayMethodCode } from './payMethods'

/** What the flows read of the cashier: its order, the choice and what the member typed. */
export interface PayState {
  orderId: string
  /** CashierOrderType, for the order's own page */
  type: number
  isLifeLocal: boolean
  orderDetail: CashierOrder | null
  modeArr: readonly PayMethodCode[]
  curCardType: number
  selectCardId: string
  paymentAmt: number
  /** the six digits typed; only their digest goes out */
  payPwd: string
  /** the random reduction's one-time key */
  discountsSecretKey: string
  modeArrResidue: ModeArrResidue
}

/**
 * What the paying part of the cashier reads of the page. The methods come apart, as the array the page
 * keeps, so that a code sent is forgotten when they change and only then; the password is typed there.
 */
export type CashierPayment = Omit<PayState, 'modeArr' | 'payPwd'> & {
  /** the collection code's key: its payment ends on the collection success page */
  secretKey: string
}

/** Where an outside payment goes on: a page in the in-app web view, or the Alipay app's order text. */
export type OutsidePage = { app: 'webView'; address: string } | { app: 'alipay'; data: string; official: boolean }

/** Nothing was sent: the message says why. */
export interface Invalid {
  kind: 'invalid'
  message: string
}

/** The back end refused or the connection failed; `message` is what the cashier shows itself. */
export interface Refused {
  kind: 'refused'
  code?: number
  message?: string
  /** the order can no longer be paid here: its own page shows what it is now */
  toOrderPage: boolean
}

export type PayOutcome =
  /** "支付成功" and the next page; `handedOver` when the back end took the order over first */
  | { kind: 'paid'; handedOver: boolean }
  /** the back end took the order over: the choice starts again and the payment page opens */
  | { kind: 'outside'; page: OutsidePage }
  /** answered with nothing to open: the choice stays */
  | { kind: 'stay' }
  | Invalid
  | Refused

/** What a payment request rejects with: the refusing envelope, or the platform's error. */
type Failure = Partial<ResultEnvelope> | undefined

/** a payment answer: the order can no longer be paid here */
const ORDER_CHANGED = 700
/** a payment answer whose message the cashier shows itself */
const SHOW_MESSAGE = 800
/** the request layer shows the message of these codes itself */
const SHOWN_BY_REQUESTS = [400, 500, 600]
/** mall orders send this as `orderPayType` */
export const MALL_ORDER_PAY_TYPE = 1

export const invalid = (message: string): Invalid => ({ kind: 'invalid', message })

/**
 * A failed payment: 700 leaves for the order page and 800 shows its message. `ownMessages` (the SMS
 * confirmation) also shows the message of any code the request layer left unshown.
 */
export function payRefusal(rejection: unknown, ownMessages = false): Refused {
  const error = rejection as Failure
  const code = error?.code
  const shows = code === ORDER_CHANGED || code === SHOW_MESSAGE || (ownMessages && code !== undefined && !SHOWN_BY_REQUESTS.includes(code))
  return { kind: 'refused', code, message: shows ? error?.msg : undefined, toOrderPage: code === ORDER_CHANGED }
}

/** A failed code request shows only the messages nobody else shows; it never leaves the cashier. */
export function codeRefusal(rejection: unknown): Refused {
  const error = rejection as Failure
  const code = error?.code
  const shows = code !== undefined && ![...SHOWN_BY_REQUESTS, ORDER_CHANGED, SHOW_MESSAGE].includes(code)
  return { kind: 'refused', code, message: shows ? error?.msg : undefined, toOrderPage: false }
}

export function orderPayTypeOf(state: Pick<PayState, 'isLifeLocal' | 'orderDetail'>): number {
  return state.isLifeLocal ? Number((state.orderDetail as LocalOrder | null)?.orderPayType) : MALL_ORDER_PAY_TYPE
}

/** The password's digest, sent only beside the ginseng fruit. */
export function ginsengDigest(state: Pick<PayState, 'modeArr' | 'payPwd'>): string {
  return state.modeArr.includes(PayMethod.ginseng) ? md5(state.payPwd) : ''
}

/** The order is received on an Alipay account. */
export const onAlipayAccount = (state: Pick<PayState, 'orderDetail'>) => Number(state.orderDetail?.receiveAccountType) === 3
