import type { ConsumptionCode } from '../../src/common/api/wire/loc'
import type { SeedLocalOrder } from '../fixtures/localOrders'
import type { Member } from '../fixtures/members'
import { shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { fail, ok, type ResultEnvelope } from './envelope'
import { localOrderRecord, localOrdersOf, moveTo } from './localOrders'
import { dateTimeText } from './time'

// Who may see a local order and verify its codes, and what a verification changes. The checks
// follow the life-hall voucher's: the code must exist for the caller, be usable, and count once.

/** Statuses whose codes are open to verification. */
const CODES_OPEN: ReadonlySet<number> = new Set([5, 9, 12])
const FINISHED = 4
const USED = 1

/** The id of the shop the member owns, if any. */
const ownShopId = (member: Member) => shopOwnedBy(member.id)?.openInfo.id

export const isBuyer = (order: SeedLocalOrder, member: Member) => order.memberId === member.id
export const isSeller = (order: SeedLocalOrder, member: Member) => order.shopId === ownShopId(member)

/** The order by id for its buyer or the owner of its shop; nobody else sees it. */
export function visibleOrder(state: BackendState, member: Member, id: unknown): SeedLocalOrder | undefined {
  return localOrdersOf(state).find((o) => o.id === id && (isBuyer(o, member) || isSeller(o, member)))
}

/** The buyer's own order by id. */
export function boughtOrder(state: BackendState, member: Member, id: unknown): SeedLocalOrder | undefined {
  return localOrdersOf(state).find((o) => o.id === id && isBuyer(o, member))
}

type Holder = { order: SeedLocalOrder; code: ConsumptionCode }

/** The order and code the predicate picks among the orders the caller may verify in that role. */
function findCode(state: BackendState, mine: (order: SeedLocalOrder) => boolean, pick: (code: ConsumptionCode) => boolean): Holder | undefined {
  for (const order of localOrdersOf(state)) {
    if (!mine(order)) continue
    const code = (order.locOrderCodeList ?? []).find(pick)
    if (code) return { order, code }
  }
  return undefined
}

// ---- what polling compares ----

/** The order as each member last read or polled it, by member and order. */
const lastSeen = familyMemory(() => new Map<string, string>())
const seenKey = (member: Member, order: SeedLocalOrder) => `${member.id}:${order.id}`
const snapshot = (order: SeedLocalOrder) => JSON.stringify(localOrderRecord(order))

/** Notes the order as the member sees it now, and whether it differs from what they saw last. */
export function noteSeen(state: BackendState, member: Member, order: SeedLocalOrder): boolean {
  const now = snapshot(order)
  const before = lastSeen(state).get(seenKey(member, order))
  lastSeen(state).set(seenKey(member, order), now)
  return before !== undefined && before !== now
}

// ---- verifying ----

const usable = (code: ConsumptionCode) => code.status === 0

/** Marks the codes used; the order's count follows and its last code finishes it. */
function markUsed(order: SeedLocalOrder, codes: ConsumptionCode[]): void {
  const now = dateTimeText()
  for (const code of codes) {
    code.status = USED
    code.remark = `核销时间：${now}`
  }
  const left = (order.locOrderCodeList ?? []).filter(usable).length
  order.toBeWrittenOffNum = left
  if (left === 0) moveTo(order, FINISHED, now)
  else order.updateTime = now
}

/** Why these codes of the order cannot be verified now, if they cannot. */
function refusalOf(order: SeedLocalOrder, codes: ConsumptionCode[]): ResultEnvelope<null> | undefined {
  if (codes.some((code) => !usable(code))) return fail(400, '该券码已核销')
  if (!CODES_OPEN.has(order.status)) return fail(400, '订单当前状态不可核销')
  return undefined
}

const NO_CODE = () => fail(400, '券码不存在')

/** One code by its text, verified by its buyer or by the owner of its shop (`as`). */
export function verifyOne(state: BackendState, member: Member, vCode: string | undefined, as: 'buyer' | 'seller'): ResultEnvelope<null> {
  const mine = (order: SeedLocalOrder) => (as === 'buyer' ? isBuyer(order, member) : isSeller(order, member))
  const found = vCode ? findCode(state, mine, (code) => code.code === vCode) : undefined
  if (!found) return NO_CODE()
  const refusal = refusalOf(found.order, [found.code])
  if (refusal) return refusal
  markUsed(found.order, [found.code])
  return ok(null, '核销成功')
}

/** The buyer's codes by id, all verified or none. */
export function verifyByIds(state: BackendState, member: Member, ids: string[]): ResultEnvelope<null> {
  if (!ids.length || new Set(ids).size !== ids.length) return fail(400, '请选择要核销的券码')
  const found = ids.map((id) => findCode(state, (order) => isBuyer(order, member), (code) => code.id === id))
  if (found.some((holder) => !holder)) return NO_CODE()
  const byOrder = new Map<SeedLocalOrder, ConsumptionCode[]>()
  for (const { order, code } of found as Holder[]) byOrder.set(order, [...(byOrder.get(order) ?? []), code])
  for (const [order, codes] of byOrder) {
    const refusal = refusalOf(order, codes)
    if (refusal) return refusal
  }
  for (const [order, codes] of byOrder) markUsed(order, codes)
  return ok(null, '核销成功')
}

/** Every usable code of an order of the merchant's shop. */
export function verifyOrder(state: BackendState, member: Member, orderId: string | undefined): ResultEnvelope<null> {
  const order = localOrdersOf(state).find((o) => o.id === orderId && isSeller(o, member))
  if (!order) return fail(400, '订单不存在')
  const open = (order.locOrderCodeList ?? []).filter(usable)
  if (!open.length) return fail(400, '该订单券码已全部核销')
  const refusal = refusalOf(order, open)
  if (refusal) return refusal
  markUsed(order, open)
  return ok(null, '核销成功')
}

/** The merchant's order holding the code; another shop's code is unknown. */
export function orderOfCode(state: BackendState, member: Member, vCode: string | undefined): SeedLocalOrder | undefined {
  return vCode ? findCode(state, (order) => isSeller(order, member), (code) => code.code === vCode)?.order : undefined
}
