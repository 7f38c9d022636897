import { payOrders, type SeedPayOrder, type SeedPayPart } from '../fixtures/payOrders'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'
import { fail, type ResultEnvelope } from './envelope'

// The live order store: the seeded orders and those placed since the last reset, newest first,
// changed by placing an order, cancelling a part or sending a proof.

/** The mall orders, as they stand now. */
export const payOrdersOf = familyMemory(() => structuredClone(payOrders) as SeedPayOrder[])

export type PartLookup = { order: SeedPayOrder; part: SeedPayPart } | { refusal: ResultEnvelope }

/** A payment part of one of the member's own orders. */
export function ownPart(state: BackendState, member: Member, id: unknown): PartLookup {
  if (typeof id !== 'string' && typeof id !== 'number') return { refusal: fail(400, '请求参数错误') }
  const wanted = String(id)
  if (!/^\d{1,19}$/.test(wanted)) return { refusal: fail(400, '请求参数错误') }
  for (const order of payOrdersOf(state)) {
    const part = order.orderPayDetailList.find((p) => p.id === wanted)
    if (!part) continue
    // Another member's part is refused as if it did not exist: ids tell nothing to strangers.
    if (order.memberId !== member.id) break
    return { order, part }
  }
  return { refusal: fail(400, '支付记录不存在') }
}

/** A part the buyer may still continue or cancel. */
export function isOpen(part: SeedPayPart): boolean {
  return part.status === 0 && part.whetherContinuePay
}
