import Big from 'big.js'
import type { CashierPaymentModeAnswer, PayMethod } from '../../src/common/api/wire/pay'
import type { Member } from '../fixtures/members'
import type { SeedLocalOrder } from '../fixtures/localOrders'
import type { SeedPayOrder } from '../fixtures/payOrders'
import { tokenInfo } from '../fixtures/token'
import type { BackendState } from '../state'
import { amountOf } from './checks'
import { fail, type ResultEnvelope } from './envelope'
import { localOrdersOf } from './localOrders'
import { memberRecord } from './memberRecord'
import { payOrdersOf } from './payOrders'

// What the cashier asks of an order: whose it is, what is left to pay, and how a choice of
// methods splits one payment of it.

export type CashierOrderRef = { kind: 'mall'; order: SeedPayOrder } | { kind: 'local'; order: SeedLocalOrder }

/** The order kind the cashier sends for every mall order. */
export const MALL_ORDER_PAY_TYPE = 1
/** One card payment takes at most this much. */
const CARD_PAYMENT_LIMIT = 50000
const MALL_CLOSED = 7
const LOCAL_CLOSED = 8

/** One of the member's own orders, mall or local-life; another member's is not found either. */
export function ownCashierOrder(state: BackendState, member: Member, id: unknown): CashierOrderRef | undefined {
  if (typeof id !== 'string' || !/^\d{1,19}$/.test(id)) return undefined
  const mall = payOrdersOf(state).find((o) => o.id === id)
  if (mall) return mall.memberId === member.id ? { kind: 'mall', order: mall } : undefined
  const local = localOrdersOf(state).find((o) => o.id === id)
  if (local) return local.memberId === member.id ? { kind: 'local', order: local } : undefined
  return undefined
}

/** Decimal text as a Big; what is not a number counts as nothing. */
function money(value: unknown): Big {
  try {
    return new Big(typeof value === 'number' || typeof value === 'string' ? value || 0 : 0)
  } catch {
    return new Big(0)
  }
}

/** The order's figures in the cashier's terms. */
export function standing({ kind, order }: CashierOrderRef) {
  if (kind === 'mall') {
    return {
      total: money(order.totalAmt),
      paid: money(order.payAmt),
      coin: money(order.tlbAmt),
      reduction: money(order.randomReductionAmt),
      orderPayType: MALL_ORDER_PAY_TYPE,
      settled: order.payStatus === 1,
      closed: order.status === MALL_CLOSED,
    }
  }
  return {
    total: money(order.price),
    paid: money(order.actualPayAmt),
    coin: new Big(0),
    reduction: money(order.randomReductionAmt),
    orderPayType: order.orderPayType,
    settled: order.payStatus === 1,
    closed: order.status === LOCAL_CLOSED,
  }
}

/** What is still to pay: the total less what was paid, deducted with coins and reduced. */
export function residueOf(ref: CashierOrderRef): Big {
  const { total, paid, coin, reduction } = standing(ref)
  const left = total.minus(paid).minus(coin).minus(reduction)
  return left.gt(0) ? left : new Big(0)
}

/** The least one payment may be, unless it pays the whole rest. */
const LEAST_PAYMENT = new Big('0.1')

/** An amount in yuan as the cashier sends it: a number (never its text) that amountOf takes; else undefined. */
export function paymentAmountOf(value: unknown): Big | undefined {
  return typeof value === 'number' ? amountOf(value) : undefined
}

/** Which amounts a paying route reads as "the whole rest": none given, or also 0. */
export type WholeRestWhen = 'absent' | 'absentOrZero'

/**
 * One payment of an order with `rest` left to pay, as every paying route checks it (else "支付金额有误"):
 * an amount (see paymentAmountOf) of at least 0.1 and at most the rest. The whole rest is always accepted, even
 * below 0.1, so that a small rest can be paid; with `wholeRestWhen` a route takes no amount (or 0) for it.
 */
export function paymentOf(value: unknown, rest: Big, wholeRestWhen?: WholeRestWhen): Big | undefined {
  const whole = value === undefined ? wholeRestWhen !== undefined : value === 0 && wholeRestWhen === 'absentOrZero'
  const amount = whole ? rest : paymentAmountOf(value)
  if (!amount || amount.lte(0) || amount.gt(rest)) return undefined
  return amount.gte(LEAST_PAYMENT) || amount.eq(rest) ? amount : undefined
}

const PAY_METHODS: ReadonlySet<number> = new Set([0, 5, 6, 7, 8, 30, 31, 34])
const CHANNELS: ReadonlySet<number> = new Set([0, 30, 31])

const combination = (codes: readonly number[]) => [...codes].sort((a, b) => a - b).join(',')
const EVERY_ORDER = ['0', '8', '0,8', '0,6', '6,8', '0,5', '5,8', '7,8', '0,7', '0,5,6', '5,6,8', '30', '31']
const LOCAL_ALSO = ['6', '6,30', '6,31', '34', '0,34', '30,34', '31,34']
const allowed: Record<CashierOrderRef['kind'], ReadonlySet<string>> = {
  mall: new Set(EVERY_ORDER),
  local: new Set([...EVERY_ORDER, ...LOCAL_ALSO]),
}

const shortOf: Record<number, string> = { 5: '现金券不足', 6: '人参果不足', 7: 'TLB不足', 8: '余额不足', 34: '金币不足' }

/** The chosen methods in the order sent, or undefined when they are not PayMethods each at most once. */
export function readMethods(body: Record<string, unknown>): PayMethod[] | undefined {
  const { method, composition, thirdPaymentMethod } = body
  const given = (code: unknown) => code !== undefined && code !== null
  // a third method only beside a second one
  if (given(thirdPaymentMethod) && !given(composition)) return undefined
  const codes = [method, composition, thirdPaymentMethod].filter(given)
  if (codes.length === 0 || !codes.every((code) => typeof code === 'number' && PAY_METHODS.has(code))) return undefined
  return new Set(codes).size === codes.length ? (codes as PayMethod[]) : undefined
}

/** How much of one payment each asset could give, in yuan; a channel gives whatever is asked. */
function available(state: BackendState, member: Member, code: number): Big | undefined {
  if (CHANNELS.has(code)) return undefined
  const record = memberRecord(state, member)
  if (code === 8) return money(record.amt)
  if (code === 5) return money(record.cashCoupon)
  if (code === 6) return money(record.assetsPoint)
  if (code === 34) return money(record.locAssetsPoints)
  return money(record.tokenNum).times(tokenInfo.issuePrice).round(2, Big.roundDown)
}

export type ModeOutcome = { answer: CashierPaymentModeAnswer } | { refusal: ResultEnvelope }

const atMost = (want: Big, cap: Big | undefined) => (cap && cap.lt(want) ? cap : want)

/**
 * The answer to a reported choice. The payment is `paymentAmt` (never more than the residue) or
 * the residue; with two or three methods the later ones give what they hold and the first pays the
 * rest, the second line counting the third's share too.
 */
export function paymentMode(
  state: BackendState,
  member: Member,
  ref: CashierOrderRef,
  methods: PayMethod[],
  paymentAmt: Big | undefined,
): ModeOutcome {
  if (!allowed[ref.kind].has(combination(methods))) return { refusal: fail(400, '不支持该支付方式组合') }
  const residue = residueOf(ref)
  const answer: CashierPaymentModeAnswer = {
    residuePaidAmt: residue.toFixed(2),
    bankCardTotalCount: residue.div(CARD_PAYMENT_LIMIT).round(0, Big.roundUp).toNumber(),
  }
  if (methods.length === 1) return { answer }

  const payment = paymentAmt && paymentAmt.lt(residue) ? paymentAmt : residue
  const shares = methods.map(() => new Big(0))
  let rest = payment
  for (let i = methods.length - 1; i > 0; i--) {
    shares[i] = atMost(rest, available(state, member, methods[i]))
    rest = rest.minus(shares[i])
  }
  const firstHolds = available(state, member, methods[0])
  if (firstHolds && firstHolds.lt(rest)) return { refusal: fail(400, `${shortOf[methods[0]]}，请选择其他支付方式`) }
  shares[0] = rest

  const coinAt = methods.indexOf(7)
  const coins = coinAt < 0 ? new Big(0) : shares[coinAt].div(tokenInfo.issuePrice)
  return {
    answer: {
      ...answer,
      firstPaidAmt: shares[0].toFixed(2),
      secondPaidAmt: shares.slice(1).reduce((sum, share) => sum.plus(share), new Big(0)).toFixed(2),
      tlbNumber: coins.toFixed(6, Big.roundDown),
    },
  }
}
