import type { PaymentSendStatus } from '../../src/common/api/wire/shop'
import { familyMemory } from '../state'

/** A payer's report to the collection code's merchant; `secretKey` only when the order came from a code. */
export interface PaymentReport {
  memberId: string
  secretKey?: string
  status: PaymentSendStatus
  time: string
}

/** The payers' reports in the order they came. */
export const paymentReportsOf = familyMemory(() => [] as PaymentReport[])
