// What the cashier's payment requests carry for a choice of methods.
import type { CompanionCode, HostedPayBody, OrderAppPayBody, WalletPayBody } from '@/common/api/pay'
import { onAlipayAccount, orderPayTypeOf, type PayState } from './payOutcome'
import { PayMethod, getPayMethodSort, type PayMethodCode } from './payMethods'

/** The wallet's combination code of each choice, keyed by the chosen codes sorted and joined. */
const WALLET_METHODS: Record<string, WalletPayBody['method']> = {
  '8': 8,
  '6,8': 10,
  '5,6,8': 10,
  '7,8': 13,
  '5,8': 22,
}

const joined = (modeArr: readonly number[]) => [...modeArr].sort((a, b) => a - b).join(',')

/** The wallet body of a mall order's choice; undefined when the wallet cannot pay that choice. */
export function walletPayBody(modeArr: readonly PayMethodCode[], orderId: string, orderPayType: number, digest: string): WalletPayBody | undefined {
  const method = WALLET_METHODS[joined(modeArr)]
  if (method === undefined) return undefined
  const body: WalletPayBody = { orderId, method, orderPayType }
  const ginseng = modeArr.includes(PayMethod.ginseng)
  if (ginseng && modeArr.includes(PayMethod.cashCoupon)) body.whetherCashCouponDel = true
  if (ginseng) body.payPwd = digest
  return body
}

/** The companion codes of card and quick-channel requests. */
const COMPANION = { tlb: 1, ginseng: 2, balance: 3, cashCoupon: 4 } as const

/**
 * `payType` (and `secondPayMethod`) of a bound card or the quick channel; another person's card takes
 * no cash coupon code at all.
 */
export function cardPayTypes(modeArr: readonly PayMethodCode[], otherCard: boolean): { payType: CompanionCode | null; secondPayMethod?: 4 } {
  const has = (code: PayMethodCode) => modeArr.includes(code)
  let payType: CompanionCode | null = null
  if (has(PayMethod.balance)) payType = COMPANION.balance
  else if (has(PayMethod.ginseng)) payType = COMPANION.ginseng
  else if (has(PayMethod.tlb)) payType = COMPANION.tlb
  else if (!otherCard && has(PayMethod.cashCoupon)) payType = COMPANION.cashCoupon
  if (!otherCard && has(PayMethod.cashCoupon) && payType !== COMPANION.cashCoupon) return { payType, secondPayMethod: COMPANION.cashCoupon }
  return { payType }
}

export interface AppPayContext {
  orderId: string
  orderPayType: number
  paymentAmt: number
  /** the random reduction's one-time key; '' when there is none */
  fundsSecretKey: string
  /** the order is received on an Alipay account */
  alipayAccount: boolean
}

export function appPayContext(state: PayState): AppPayContext {
  return {
    orderId: state.orderId,
    orderPayType: orderPayTypeOf(state),
    paymentAmt: state.paymentAmt,
    fundsSecretKey: state.discountsSecretKey,
    alipayAccount: onAlipayAccount(state),
  }
}

/** The common body of `/pay/pay/orderAppPay`; the caller adds its own fields. */
export function orderAppPayBody(method: PayMethodCode, ctx: AppPayContext, extra: Partial<OrderAppPayBody> = {}): OrderAppPayBody {
  const body: OrderAppPayBody = { fundsSecretKey: ctx.fundsSecretKey, method, orderId: ctx.orderId, orderPayType: ctx.orderPayType, paymentAmt: ctx.paymentAmt }
  if (ctx.alipayAccount) body.alipayType = 'app'
  return { ...body, ...extra }
}

/** The companion codes of the hosted cashier and UnionPay: coin deduction, ginseng fruit, balance, cash coupon. */
const HOSTED_COMPANION: Partial<Record<PayMethodCode, CompanionCode>> = { 7: 1, 6: 2, 8: 3, 5: 4 }

/** The body of the hosted cashier and UnionPay quick pay. */
export function hostedPayBody(modeArr: readonly PayMethodCode[], base: { frontUrl: string; orderId: string; orderPayType: number; paymentAmt: number }, digest: string): HostedPayBody {
  const body: HostedPayBody = { ...base }
  if (modeArr.includes(PayMethod.ginseng)) body.payPwd = digest
  const sorted = getPayMethodSort(modeArr)
  if (sorted?.composition !== undefined) body.payType = HOSTED_COMPANION[sorted.composition]
  if (sorted?.thirdPaymentMethod !== undefined) body.secondPayMethod = HOSTED_COMPANION[sorted.thirdPaymentMethod]
  return body
}

/** The fields a channel payment of a local-life order adds when ginseng fruit or gold coins pay beside it. */
export function secondMethodFields(modeArr: readonly PayMethodCode[], secondPaidAmt: string, digest: string): Partial<OrderAppPayBody> {
  const ginseng = modeArr.includes(PayMethod.ginseng)
  if (!ginseng && !modeArr.includes(PayMethod.goldCoins)) return {}
  return { secondMethod: ginseng ? PayMethod.ginseng : PayMethod.goldCoins, secondPaymentAmt: secondPaidAmt, payPwd: digest }
}
