import Big from 'big.js'
import type { MallOrder, OrderReturn, OrderReturnDetail } from '../../src/common/api/wire/order'
import { dictionaries } from '../fixtures/dictionaries'
import type { Member } from '../fixtures/members'
import { seedOrderReturns, type SeedOrderReturn } from '../fixtures/orderReturns'
import type { SeedPayOrder } from '../fixtures/payOrders'
import { familyMemory, type BackendState } from '../state'
import { fail, ok, type ResultEnvelope } from './envelope'
import { newRecordId } from './ids'
import { editBalances } from './ledger'
import { memberRecord } from './memberRecord'
import { moveOrderTo, ownOrder } from './payOrders'
import { dateTimeText } from './time'

// Refunds and returns of points orders: the member applies (refund awaiting shipment, return once
// received), the merchant decides (a test switch here), the member sends the goods back when asked,
// and a success gives the points back.

const POINTS_KIND = 1
const AWAITING_SHIPMENT = 2
const RECEIVED = 4
const REFUNDED = 6
const SUCCEEDED = 1
const REJECTED = 2
const AWAITING_GOODS = 3
const SENT_BACK = 4
const MAX_REASON = 200
const CARRIERS = 'kxr_logistics_company'

/** Every application, newest first; a rejected one gives way to the next application of its order. */
const returnsOf = familyMemory((): SeedOrderReturn[] => seedOrderReturns.map((r) => ({ ...r })))

const returnOfOrder = (state: BackendState, orderId: string) => returnsOf(state).find((r) => r.orderId === orderId)

/** The application in short as an order of the points list carries it; an empty `id` when there is none. */
export function orderReturnSummary(state: BackendState, orderId: string): OrderReturn {
  const found = returnOfOrder(state, orderId)
  return found ? { id: found.id, returnType: found.returnType, status: found.status } : { id: '', returnType: 0, status: 0 }
}

/** A points order's record with its application in short. */
export function withOrderReturn(state: BackendState, order: MallOrder): MallOrder {
  return order.type === POINTS_KIND ? { ...order, orderReturn: orderReturnSummary(state, order.id) } : order
}

/** The member's points order by its id, or the refusal; another member's order is as a missing one. */
function ownPointsOrder(state: BackendState, member: Member, orderId: unknown): SeedPayOrder | ResultEnvelope {
  if (typeof orderId !== 'string' || !/^\d{1,19}$/.test(orderId)) return fail(400, '请求参数错误')
  const order = ownOrder(state, member, orderId)
  return order && order.type === POINTS_KIND ? order : fail(400, '订单不存在')
}

const isRefusal = (value: SeedPayOrder | ResultEnvelope): value is ResultEnvelope => 'code' in value && 'msg' in value

export function applyForReturn(state: BackendState, member: Member, orderId: string, reason: string): ResultEnvelope {
  const order = ownPointsOrder(state, member, orderId)
  if (isRefusal(order)) return order
  const returnType = order.status === AWAITING_SHIPMENT ? 0 : order.status === RECEIVED ? 1 : undefined
  if (returnType === undefined) return fail(400, '订单当前状态不可申请售后')
  const earlier = returnOfOrder(state, order.id)
  if (earlier && earlier.status !== REJECTED) return fail(400, '该订单已有售后申请')
  const text = reason.trim()
  if (!text) return fail(400, '请输入补充描述')
  if (text.length > MAX_REASON) return fail(400, '补充描述最多200个字')
  const store = returnsOf(state)
  if (earlier) store.splice(store.indexOf(earlier), 1)
  store.unshift({
    id: newRecordId(),
    orderId: order.id,
    memberId: member.id,
    returnType,
    status: 0,
    reason: text,
    auditRemark: null,
    returnAmt: new Big(order.totalAmt).toFixed(2),
    logisticsCode: null,
    logisticsName: null,
    deliveryOrderNo: null,
    createTime: dateTimeText(),
  })
  return ok(null)
}

export function returnDetail(state: BackendState, member: Member, orderId: unknown): ResultEnvelope<OrderReturnDetail | null> {
  const order = ownPointsOrder(state, member, orderId)
  if (isRefusal(order)) return order as ResultEnvelope<null>
  const found = returnOfOrder(state, order.id)
  if (!found) return fail(400, '售后申请不存在')
  const { orderId: _orderId, memberId: _memberId, logisticsCode: _code, ...shown } = found
  return ok({ ...shown, orderItemList: order.orderItemList })
}

/** The goods sent back: only from awaiting the goods, with a carrier of the dictionary and a tracking number. */
export function sendGoodsBack(state: BackendState, member: Member, body: { id: string; deliveryOrderNo: string; logisticsCode: string; status: number }): ResultEnvelope {
  if (body.status !== SENT_BACK) return fail(400, '请求参数错误')
  const found = returnsOf(state).find((r) => r.id === body.id && r.memberId === member.id)
  if (!found) return fail(400, '售后申请不存在')
  if (found.status !== AWAITING_GOODS) return fail(400, '售后状态已变更，请刷新后重试')
  const carrier = (dictionaries.get(CARRIERS) ?? []).find((entry) => entry.dictKey === body.logisticsCode)
  if (!carrier) return fail(400, '请选择物流公司')
  const number = body.deliveryOrderNo.trim()
  if (!number) return fail(400, '请填写物流单号')
  if (!/^[A-Za-z0-9-]{4,40}$/.test(number)) return fail(400, '物流单号有误')
  Object.assign(found, { status: SENT_BACK, logisticsCode: carrier.dictKey, logisticsName: carrier.dictValue, deliveryOrderNo: number })
  return ok(null)
}

/** The merchant's decision on an order's application (tests): a success gives the points back and ends the order. */
export function decideReturn(state: BackendState, orderId: string, status: number, auditRemark: string | null): ResultEnvelope {
  const found = returnOfOrder(state, orderId)
  if (!found) return fail(400, 'the order has no application')
  if (found.status === SUCCEEDED) return fail(400, 'the application has succeeded already')
  if (![0, SUCCEEDED, REJECTED, AWAITING_GOODS, SENT_BACK].includes(status)) return fail(400, 'status must be 0 to 4')
  found.status = status
  found.auditRemark = auditRemark
  if (status === SUCCEEDED) {
    const order = returnsOrder(state, found)
    const member = state.memberById(found.memberId)
    if (member) {
      const points = new Big(memberRecord(state, member).exchangePoint || 0)
      editBalances(state, member, { exchangePoint: points.plus(found.returnAmt).toFixed(2) }, { tradeTypeName: found.returnType === 0 ? '积分退款' : '积分退货', tradeId: orderId })
    }
    if (order) moveOrderTo(order, REFUNDED)
  }
  return ok(orderReturnSummary(state, orderId))
}

function returnsOrder(state: BackendState, found: SeedOrderReturn): SeedPayOrder | undefined {
  const member = state.memberById(found.memberId)
  return member ? ownOrder(state, member, found.orderId) : undefined
}
