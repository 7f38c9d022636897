import Big from 'big.js'
import type { LocalApplyRefundBody, RefundApply, RefundDecisionBody } from '../../src/common/api/wire/loc'
import { dictionaries } from '../fixtures/dictionaries'
import { GINSENG_PART, GOLD_COIN_PART, MERCHANT_PICTURES, REFUNDED_CODE, REFUNDED_PART, refundStepNames, seededRefunds, type SeedRefund } from '../fixtures/localOrderHistory'
import { localRefundApplications, type SeedLocalOrder } from '../fixtures/localOrders'
import { seededShopRefunds, shopBuyerAvatars } from '../fixtures/shopOrders'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'
import type { BodyCheck, CheckedBody } from './body'
import { fail, ok, type ResultEnvelope } from './envelope'
import { newRecordId } from './ids'
import { editBalances, type MemberBalance } from './ledger'
import { localOrdersOf, moveTo } from './localOrders'
import { memberRecord } from './memberRecord'
import { dateTimeText } from './time'

// Refund applications of local-life orders: one per order, replaced by each submission until the
// money is back; the buyer may cancel, and the test switch stands in for the shop's and the
// platform's decisions.

export const APPLY_REFUND = {
  orderId: 'id',
  orderItemId: 'unknown',
  type: 'unknown',
  reasonDictKey: 'unknown',
  amount: 'number',
  explains: 'string',
  voucher: 'array',
  memberName: 'string',
  memberPhone: 'string',
} as const satisfies BodyCheck<LocalApplyRefundBody>

type Body = CheckedBody<typeof APPLY_REFUND>

export const REFUND_TYPES = 'refund_status'
const REASON_CODE = 'refund_reason'
const MAX_EXPLAINS = 500
const MAX_VOUCHERS = 3
/** Order statuses a buyer may ask a refund in: awaiting shipment, shipped, awaiting consumption, partly paid. */
const REFUNDABLE: ReadonlySet<number> = new Set([1, 2, 5, 7])
const AFTER_SALE = 10
const REFUNDED = 3
const CANCELLED = 6
/** What the test switch may decide: agreed, refused by the shop, refunded, failed, refused by the platform. */
export const DECISIONS: ReadonlySet<number> = new Set([1, 2, 3, 8, 11])

const statusDescs: Readonly<Record<number, string>> = {
  0: '等待商家处理',
  1: '商家已同意，退款中',
  2: '商家拒绝退款',
  3: '退款成功',
  4: '等待买家退货',
  5: '买家已退货，等待商家收货',
  6: '退款申请已撤销',
  7: '客服介入处理中',
  8: '退款失败',
  10: '平台审核中',
  11: '平台拒绝退款',
}

/** The seeded application of the order detail's demo, kept in the store's form. */
function demoApplications(): SeedRefund[] {
  return [...localRefundApplications].map(([orderId, seed]) => {
    const reason = (dictionaries.get(REASON_CODE) ?? []).find((entry) => entry.dictValue === seed.reason)
    return {
      id: seed.id,
      orderId,
      orderItemId: seed.orderItemList[0]?.id ?? '',
      status: seed.status,
      type: seed.type,
      reasonDictKey: reason?.dictKey ?? '',
      amount: seed.amount,
      explains: seed.explains,
      voucher: [...seed.voucher],
      memberName: seed.memberName,
      memberPhone: seed.memberPhone,
      applyRefundTime: seed.applyRefundTime,
      examineTime: '',
      platformUserTime: '',
      reachAmtTime: '',
      rejectReason: '',
      rejectExplains: '',
      rejectVoucher: [],
      processingExplain: '',
      refundStatusList: [{ status: seed.status, statusName: refundStepNames[seed.status], updateTime: seed.applyRefundTime }],
      // that demo order is completed already: a cancel leaves it so
      orderStatusBefore: 11,
      codesBefore: {},
    }
  })
}

/** The applications by order id. */
export const localRefundsOf = familyMemory(() => {
  const now = Date.now()
  const all = [...demoApplications(), ...seededRefunds(now, dateTimeText), ...seededShopRefunds(now, dateTimeText)]
  return new Map(all.map((refund) => [refund.orderId, refund]))
})

const reasonOf = (key: unknown) => (dictionaries.get(REASON_CODE) ?? []).find((entry) => entry.dictKey === String(key))
const typeKnown = (key: unknown) => (dictionaries.get(REFUND_TYPES) ?? []).some((entry) => entry.dictKey === String(key))
const isLink = (value: unknown) => {
  if (typeof value !== 'string') return false
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol)
  } catch {
    return false
  }
}

const paidParts = (order: SeedLocalOrder) => order.orderPayDetailList.filter((part) => part.status === 1 || part.status === REFUNDED_PART)

/** The short names of the statuses, as the shop's list shows them. */
const statusNames: Readonly<Record<number, string>> = {
  0: '待审核',
  1: '退款中',
  2: '已拒绝',
  3: '已完成',
  4: '待退货',
  5: '退货中',
  6: '已取消',
  7: '客服介入',
  8: '退款失败',
  10: '平台审核中',
  11: '平台已拒绝',
}

/** How long an application waits for the shop before the back end refunds it by itself. */
const AUTO_REFUND_MS = 3 * 24 * 60 * 60_000

/** When an application awaiting the shop is refunded by itself; null once it is decided. */
function autoRefundTimeOf(refund: SeedRefund): string | null {
  if (refund.status !== 0) return null
  if (refund.autoRefundTime) return refund.autoRefundTime
  const applied = new Date(refund.applyRefundTime.replace(' ', 'T')).getTime()
  return Number.isNaN(applied) ? null : dateTimeText(applied + AUTO_REFUND_MS)
}

/** The application as the order pages read it. */
export function refundRecord(refund: SeedRefund, order: SeedLocalOrder, state?: BackendState): RefundApply {
  const methods = [...new Set(paidParts(order).map((part) => part.methodName))]
  return {
    id: refund.id,
    status: refund.status,
    statusName: statusNames[refund.status] ?? '',
    statusDesc: statusDescs[refund.status] ?? '',
    type: refund.type,
    reason: reasonOf(refund.reasonDictKey)?.dictValue ?? '',
    amount: refund.amount,
    num: order.orderItemList.find((item) => item.id === refund.orderItemId)?.goodNum ?? 0,
    explains: refund.explains,
    voucher: [...refund.voucher],
    memberName: refund.memberName,
    memberPhone: refund.memberPhone,
    avatar: shopBuyerAvatars.get(order.memberId) ?? state?.memberById(order.memberId)?.avatar ?? '',
    applyRefundTime: refund.applyRefundTime,
    autoRefundTime: autoRefundTimeOf(refund),
    examineTime: refund.examineTime,
    platformUserTime: refund.platformUserTime,
    reachAmtTime: refund.reachAmtTime,
    rejectReason: refund.rejectReason,
    rejectExplains: refund.rejectExplains,
    rejectVoucher: [...refund.rejectVoucher],
    processingExplain: refund.processingExplain,
    payMethodDesc: methods.join('、'),
    randomReductionAmt: order.randomReductionAmt || '0.00',
    actualPayAmt: order.actualPayAmt,
    orderItemList: structuredClone(order.orderItemList),
    refundStatusList: structuredClone(refund.refundStatusList),
  }
}

/** The order's application for its buyer or shop, or an empty record. */
export function refundOf(state: BackendState, order: SeedLocalOrder): RefundApply | Record<string, never> {
  const refund = localRefundsOf(state).get(order.id)
  return refund ? refundRecord(refund, order, state) : {}
}

const step = (refund: SeedRefund, status: number, now: string) => {
  refund.status = status
  refund.refundStatusList.push({ status, statusName: refundStepNames[status], updateTime: now })
}

/** Why the buyer may not ask a refund of the order now, if not; an application still open counts as the order's state before it. */
function refusalOf(order: SeedLocalOrder, open: SeedRefund | undefined, body: Body): string | undefined {
  const status = open ? open.orderStatusBefore : order.status
  if (!REFUNDABLE.has(status)) return '订单当前状态不可申请退款'
  const codes = order.locOrderCodeList ?? []
  const codeStatus = (id: string, now: number) => (open ? (open.codesBefore[id] ?? now) : now)
  if (codes.length && codes.every((code) => codeStatus(code.id, code.status) !== 0)) return '券码已全部使用，不可申请退款'
  if (!order.orderItemList.some((item) => item.id === String(body.orderItemId))) return '退款商品有误'
  let amount: Big
  try {
    amount = new Big(String(body.amount))
  } catch {
    return '退款金额有误'
  }
  if (amount.lte(0) || amount.gt(order.actualPayAmt || 0) || amount.round(2).cmp(amount) !== 0) return '退款金额有误'
  if (!typeKnown(body.type)) return '请选择退款类型'
  if (!reasonOf(body.reasonDictKey)) return '请选择退款原因'
  const explains = String(body.explains).trim()
  if (!explains) return '请输入退款说明'
  if (explains.length > MAX_EXPLAINS) return `退款说明最多${MAX_EXPLAINS}个字`
  if (body.voucher.length > MAX_VOUCHERS) return `最多上传${MAX_VOUCHERS}张凭证`
  if (!body.voucher.every(isLink)) return '凭证图片有误'
  if (!String(body.memberName).trim()) return '请输入联系人名称'
  if (!String(body.memberPhone).trim()) return '请输入联系人电话'
  return undefined
}

/** POST locApplyRefund of the buyer: a new application, or the open one replaced; the order goes to after-sale and its codes are held. */
export function applyRefund(state: BackendState, member: Member, body: Body): ResultEnvelope<null> {
  const order = localOrdersOf(state).find((o) => o.id === body.orderId && o.memberId === member.id)
  if (!order) return fail(400, '订单不存在')
  const kept = localRefundsOf(state).get(order.id)
  if (kept?.status === REFUNDED) return fail(400, '该订单已退款')
  const open = kept && kept.status !== CANCELLED ? kept : undefined
  const refusal = refusalOf(order, open, body)
  if (refusal) return fail(400, refusal)
  const now = dateTimeText()
  const codes = order.locOrderCodeList ?? []
  const refund: SeedRefund = {
    id: open?.id ?? newRecordId(),
    orderId: order.id,
    orderItemId: String(body.orderItemId),
    status: 0,
    type: String(body.type),
    reasonDictKey: String(body.reasonDictKey),
    amount: new Big(String(body.amount)).toFixed(2),
    explains: String(body.explains).trim(),
    voucher: body.voucher as string[],
    memberName: String(body.memberName).trim(),
    memberPhone: String(body.memberPhone).trim(),
    applyRefundTime: now,
    examineTime: '',
    platformUserTime: '',
    reachAmtTime: '',
    rejectReason: '',
    rejectExplains: '',
    rejectVoucher: [],
    processingExplain: '',
    refundStatusList: [...(open?.refundStatusList ?? []), { status: 0, statusName: refundStepNames[0], updateTime: now }],
    orderStatusBefore: open?.orderStatusBefore ?? order.status,
    codesBefore: open?.codesBefore ?? Object.fromEntries(codes.map((code) => [code.id, code.status])),
  }
  localRefundsOf(state).set(order.id, refund)
  for (const code of codes) if (code.status === 0) code.status = REFUNDED_CODE
  order.toBeWrittenOffNum = 0
  moveTo(order, AFTER_SALE, now)
  return ok(null, '提交成功')
}

/** The order's state before the application, with its held codes usable again. */
function restoreOrder(order: SeedLocalOrder, refund: SeedRefund, now: string): void {
  for (const code of order.locOrderCodeList ?? []) code.status = refund.codesBefore[code.id] ?? code.status
  order.toBeWrittenOffNum = (order.locOrderCodeList ?? []).filter((code) => code.status === 0).length
  moveTo(order, refund.orderStatusBefore, now)
}

/** GET cancelRefund of the buyer, by the application's id: cancelled, and the order as before. */
export function cancelRefund(state: BackendState, member: Member, id: unknown): ResultEnvelope<null> {
  const refund = [...localRefundsOf(state).values()].find((r) => r.id === id)
  const order = refund && localOrdersOf(state).find((o) => o.id === refund.orderId && o.memberId === member.id)
  if (!refund || !order) return fail(400, '退款申请不存在')
  if (refund.status === REFUNDED || refund.status === CANCELLED) return fail(400, '退款申请已结束，无法撤销')
  const now = dateTimeText()
  step(refund, CANCELLED, now)
  if (order.status === AFTER_SALE) restoreOrder(order, refund, now)
  return ok(null)
}

/** Balances the paid parts of these methods came from. */
const BALANCE_OF: ReadonlyMap<number, MemberBalance> = new Map([
  [GINSENG_PART, 'assetsPoint'],
  [GOLD_COIN_PART, 'locAssetsPoints'],
])

/** Gives back each paid part: ginseng fruit and gold coins to the member's record, an outside channel's part marked refunded. */
function payBack(state: BackendState, order: SeedLocalOrder, refund: SeedRefund, now: string): void {
  const buyer = state.memberById(order.memberId)
  const back = new Map<MemberBalance, Big>()
  for (const part of order.orderPayDetailList) {
    if (part.status !== 1) continue
    const balance = BALANCE_OF.get(part.method)
    if (balance) back.set(balance, (back.get(balance) ?? new Big(0)).plus(part.amt))
    Object.assign(part, { status: REFUNDED_PART, statusName: '已退款', updateTime: now })
  }
  if (!buyer || !back.size) return
  const record = memberRecord(state, buyer) as unknown as Record<string, unknown>
  const fields = Object.fromEntries([...back].map(([balance, amt]) => [balance, new Big(String(record[balance] || 0)).plus(amt).toFixed(2)]))
  editBalances(state, buyer, fields, { tradeTypeName: '本地生活退款', tradeId: refund.id, remark: order.orderItemList[0]?.goodName ?? null })
}

export interface Decision {
  orderId: string
  status: number
  rejectReason?: string
  processingExplain?: string
}

/** The shop's or the platform's decision on an open application (the test switch). */
export function decideRefund(state: BackendState, decision: Decision): ResultEnvelope<null> {
  const refund = localRefundsOf(state).get(decision.orderId)
  const order = localOrdersOf(state).find((o) => o.id === decision.orderId)
  if (!refund || !order) return fail(400, 'orderId must be an order with a refund application')
  if (!DECISIONS.has(decision.status)) return fail(400, 'status must be 1, 2, 3, 8 or 11')
  if (refund.status === REFUNDED || refund.status === CANCELLED) return fail(400, 'the application has ended already')
  const now = dateTimeText()
  if (decision.status === 1 || decision.status === 2) {
    refund.examineTime = now
    refund.rejectExplains = decision.status === 1 ? '同意退款' : '不符合退款条件'
  }
  if (decision.status === 2) {
    refund.rejectReason = decision.rejectReason || '商品已使用，不符合退款条件'
    refund.rejectVoucher = [...MERCHANT_PICTURES]
  }
  if (decision.status === 11) refund.platformUserTime = now
  if (decision.processingExplain !== undefined) refund.processingExplain = decision.processingExplain
  if (decision.status === REFUNDED) {
    payBack(state, order, refund, now)
    refund.reachAmtTime = now
  }
  step(refund, decision.status, now)
  order.updateTime = now
  return ok(null)
}

// ---- the shop's side ----

/** The dictionary of the shop's reasons to reject an application. */
export const REJECT_REASONS = 'refund_reject_reason'
const AWAITING_SHOP = 0
const AGREED = 1
const REJECTED = 2

/** The applications on the shop's orders, newest first, of one status when given. */
export function shopRefundsOf(state: BackendState, shopId: string, status?: number): RefundApply[] {
  const orders = new Map(localOrdersOf(state).filter((order) => order.shopId === shopId).map((order) => [order.id, order]))
  return [...localRefundsOf(state).values()]
    .filter((refund) => orders.has(refund.orderId) && (status === undefined || refund.status === status))
    .sort((a, b) => (a.applyRefundTime < b.applyRefundTime ? 1 : a.applyRefundTime > b.applyRefundTime ? -1 : 0))
    .map((refund) => refundRecord(refund, orders.get(refund.orderId)!, state))
}

/** The shop's application by its id, with its order; another shop's is unknown. */
function shopRefund(state: BackendState, shopId: string | undefined, id: unknown): { refund: SeedRefund; order: SeedLocalOrder } | undefined {
  const refund = [...localRefundsOf(state).values()].find((r) => r.id === id)
  const order = refund && localOrdersOf(state).find((o) => o.id === refund.orderId)
  return refund && order && shopId !== undefined && order.shopId === shopId ? { refund, order } : undefined
}

/** The shop's application by its id as the pages read it. */
export function shopRefundRecord(state: BackendState, shopId: string | undefined, id: unknown): RefundApply | undefined {
  const found = shopRefund(state, shopId, id)
  return found && refundRecord(found.refund, found.order, state)
}

export const REFUND_DECISION = {
  id: 'id',
  status: 'number',
  rejectExplains: 'string?',
  rejectReason: 'string?',
  rejectVoucher: 'array?',
} as const satisfies BodyCheck<RefundDecisionBody>

/**
 * POST updateOrderRefund of the shop's owner, on an application awaiting the shop: agreed (1), with an
 * optional note, which the platform then settles; or rejected (2) with a reason of the dictionary, a
 * note and at most three pictures. A decided application is never decided again.
 */
export function decideAsShop(state: BackendState, shopId: string | undefined, body: CheckedBody<typeof REFUND_DECISION>): ResultEnvelope<null> {
  if (body.status !== AGREED && body.status !== REJECTED) return fail(400, '请求参数错误')
  const found = shopRefund(state, shopId, body.id)
  if (!found) return fail(400, '退款申请不存在')
  const { refund, order } = found
  if (refund.status !== AWAITING_SHOP) return fail(400, '该退款申请已处理')
  const note = (body.rejectExplains ?? '').trim()
  const pictures = body.rejectVoucher ?? []
  if (pictures.length > MAX_VOUCHERS) return fail(400, `最多上传${MAX_VOUCHERS}张凭证`)
  if (!pictures.every(isLink)) return fail(400, '凭证图片有误')
  const now = dateTimeText()
  if (body.status === REJECTED) {
    const reason = (dictionaries.get(REJECT_REASONS) ?? []).find((entry) => entry.dictKey === body.rejectReason)
    if (!reason) return fail(400, '请选择拒绝原因')
    if (!note) return fail(400, '请填写备注说明')
    if (note.length > MAX_EXPLAINS) return fail(400, `备注说明最多${MAX_EXPLAINS}个字`)
    // kept as its text, which the buyer's page shows as it comes
    refund.rejectReason = reason.dictValue
    refund.rejectVoucher = [...(pictures as string[])]
  } else if (note.length > MAX_EXPLAINS) {
    return fail(400, `同意说明最多${MAX_EXPLAINS}个字`)
  }
  refund.examineTime = now
  refund.rejectExplains = note
  step(refund, body.status, now)
  order.updateTime = now
  return ok(null)
}
