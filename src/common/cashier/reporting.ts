// Telling the back end the chosen methods: what a choice reports, and which answer may still be applied.
import { PayMethod, getPayMethodSort, type PayMethodCode, type SortedMethods } from './payMethods'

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
