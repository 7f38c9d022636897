// Whether an order's amounts still add up: what is left, what was paid, the coins taken and the
// reduction granted make the order total, or the order changed under the cashier.
import { decimal } from './money'
import { PayMethod, type PayMethodCode } from './payMethods'

export interface OrderAmounts {
  leftTotal: unknown
  payAmt: unknown
  tlbAmt: unknown
  randomReductionAmt: unknown
  total: unknown
}

/** Only a lone bank channel or Alipay is checked, and only on an order with a total. */
export function needsReconciliation(modeArr: readonly PayMethodCode[], total: unknown): boolean {
  if (modeArr.length !== 1) return false
  return (modeArr[0] === PayMethod.bank || modeArr[0] === PayMethod.alipay) && decimal(total).gt(0)
}

export function amountsReconcile({ leftTotal, payAmt, tlbAmt, randomReductionAmt, total }: OrderAmounts): boolean {
  return decimal(leftTotal).plus(decimal(payAmt)).plus(decimal(tlbAmt)).plus(decimal(randomReductionAmt)).eq(decimal(total))
}
