// Telling the back end the chosen methods: what a choice reports, which answer may still be applied, and
// what an answer changes.
import { cashierPaymentMode, type CashierPaymentModeAnswer, type CashierPaymentModeBody } from '@/common/api/pay'
import type { ResultEnvelope } from '@/common/request/types'
import type { ModeArrResidue } from './footer'
import { decimal } from './money'
import { orderPayTypeOf, type PayState } from './payOutcome'
import { PAY_METHOD_TEXT, PayMethod, getPayMethodSort, type PayMethodCode, type SortedMethods } from './payMethods'
import { amountsReconcile, needsReconciliation, type OrderAmounts } from './reconcile'

/** The reports wait this long after the last change of a series. */
export const REPORT_DEBOUNCE = 200

export type ReportPlan =
  /** nothing chosen, or the balance alone: nothing to ask */
  | { kind: 'none' }
  /** the coin deduction never stays alone */
  | { kind: 'remove'; code: PayMethodCode }
  /** a lone cash coupon or ginseng fruit on a mall order ends the choice */
  | { kind: 'clear' }
  /** one method: no split lines */
  | { kind: 'single'; methods: SortedMethods }
  /** two or three methods: the answer gives the split lines */
  | { kind: 'split'; methods: SortedMethods }

export function reportPlan(modeArr: readonly PayMethodCode[], isLifeLocal: boolean): ReportPlan {
  if (!modeArr.length) return { kind: 'none' }
  if (modeArr.length > 1) return { kind: 'split', methods: getPayMethodSort(modeArr) as SortedMethods }
  const [code] = modeArr
  const alone: PayMethodCode[] = [PayMethod.bank, PayMethod.alipay, PayMethod.wechat]
  if (isLifeLocal) alone.push(PayMethod.ginseng, PayMethod.goldCoins)
  if (alone.includes(code)) return { kind: 'single', methods: { method: code } }
  if (code === PayMethod.tlb) return { kind: 'remove', code }
  if (!isLifeLocal && (code === PayMethod.cashCoupon || code === PayMethod.ginseng)) return { kind: 'clear' }
  return { kind: 'none' }
}

/** A plan that sends a report. */
export type SentPlan = Extract<ReportPlan, { methods: SortedMethods }>

export interface PaymentModeFields extends SortedMethods {
  orderId: string
  orderPayType: unknown
  paymentAmt?: number
}

/** The body of a report: the amount only when there is one. */
export function paymentModeBody(methods: SortedMethods, orderId: string, orderPayType: unknown, paymentAmt: number): PaymentModeFields {
  const body: PaymentModeFields = { ...methods, orderId, orderPayType }
  if (paymentAmt) body.paymentAmt = paymentAmt
  return body
}

/**
 * Tags the reports so that only the newest one's answer counts: answers come back in any order, and an
 * answer is applied, success or failure, only while its report is the latest run and no change waits.
 */
export class ReportTags {
  private latest = 0
  private waiting = false

  /** A change was made: a report will run after the wait. */
  changed(): void {
    this.waiting = true
  }

  /** The debounced report runs now (whether or not it sends anything); its tag. */
  next(): number {
    this.waiting = false
    return ++this.latest
  }

  /** No answer of the reports sent so far may be applied any more (a new show, an order found paid). */
  dropAll(): void {
    this.latest++
  }

  isCurrent(tag: number): boolean {
    return tag === this.latest && !this.waiting
  }
}

/** the report failed because the order can no longer be paid here */
const ORDER_GONE = 701
/** the report was refused, but the choice may stay */
const KEEP_CHOICE = 600

export type ReportAnswer =
  | { kind: 'answered'; data: CashierPaymentModeAnswer | null | undefined }
  /** `back`: the order can no longer be paid here; `keepChoice`: the choice may stay */
  | { kind: 'refused'; back: boolean; keepChoice: boolean }

/** Reports the chosen methods with the amount; never rejects. */
export function reportChoice(methods: SortedMethods, state: Pick<PayState, 'orderId' | 'isLifeLocal' | 'orderDetail' | 'paymentAmt'>): Promise<ReportAnswer> {
  const body = paymentModeBody(methods, state.orderId, orderPayTypeOf(state), state.paymentAmt) as CashierPaymentModeBody
  return cashierPaymentMode(body).then(
    (envelope): ReportAnswer => ({ kind: 'answered', data: envelope.data }),
    (error: Partial<ResultEnvelope> | undefined): ReportAnswer => ({ kind: 'refused', back: error?.code === ORDER_GONE, keepChoice: error?.code === KEEP_CHOICE }),
  )
}

/** What the cashier shows when the answer lands. */
export interface ReportState extends OrderAmounts {
  modeArr: readonly PayMethodCode[]
}

export interface ReportReading {
  /** how many payments the residue still needs */
  needPayNum: number
  /** the residue, when it is not the one shown */
  leftTotal?: string
  /** false: the order changed under the cashier */
  reconciles: boolean
  /** the split lines of a combination */
  residue?: ModeArrResidue
}

export function readReport(data: CashierPaymentModeAnswer | null | undefined, plan: SentPlan, state: ReportState): ReportReading | undefined {
  if (!data) return undefined
  const answered = String(data.residuePaidAmt)
  const changed = !decimal(data.residuePaidAmt).eq(decimal(state.leftTotal))
  const leftTotal = changed ? answered : state.leftTotal
  const { payAmt, tlbAmt, randomReductionAmt, total } = state
  const reconciles = !needsReconciliation(state.modeArr, total) || amountsReconcile({ leftTotal, payAmt, tlbAmt, randomReductionAmt, total })
  return {
    needPayNum: Number(data.bankCardTotalCount) || 0,
    leftTotal: changed ? answered : undefined,
    reconciles,
    residue: plan.kind === 'split' ? splitResidue(plan.methods, data) : undefined,
  }
}

function splitResidue(methods: SortedMethods, data: CashierPaymentModeAnswer): ModeArrResidue {
  return {
    show: true,
    firstPaidAmt: String(data.firstPaidAmt ?? ''),
    firstPaidText: PAY_METHOD_TEXT[methods.method],
    secondPaidAmt: String(data.secondPaidAmt ?? ''),
    secondPaidText: methods.composition === undefined ? '' : PAY_METHOD_TEXT[methods.composition],
    tlbNumber: String(data.tlbNumber ?? ''),
  }
}
