import { Hono } from 'hono'
import type { LocalOrder, LocalOrderCancelBody, LocalOrderPageQuery, LocalOrderRemoveQuery, LocalOrderShipmentBody, LocalOrderStatusBody, RefundApply, RemindShopDeliveryQuery, ShopLocalOrderPageQuery, ShopRefundPageQuery } from '../../src/common/api/wire/loc'
import type { PageResult } from '../../src/common/api/wire/page'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { caller, forMember, unauthorised } from '../domain/caller'
import { collectionPaymentFor } from '../domain/collectionBook'
import { fail, ok } from '../domain/envelope'
import { boughtOrder, noteSeen, orderOfCode, verifyByIds, verifyOne, verifyOrder, visibleOrder } from '../domain/localCodes'
import { frequentCategories, listedOrders } from '../domain/localOrderList'
import { localOrderRecord, localOrdersOf, moveTo } from '../domain/localOrders'
import { APPLY_REFUND, applyRefund, cancelRefund, decideAsShop, REFUND_DECISION, refundOf, shopRefundRecord, shopRefundsOf } from '../domain/localRefunds'
import { hideClosedOrder, ownShopIdOf, shipOrder, shopOrdersOf } from '../domain/shopOrders'
import { listPaging, pageOf } from '../domain/paging'
import { dateTimeText } from '../domain/time'
import { dictionaries } from '../fixtures/dictionaries'
import type { BackendState } from '../state'

// What follows a local-life order once placed: the buyer's list, its refund application, polling for
// changes, the buyer's receipt, cancel, reminder and deletion, and verifying its consumption codes by
// the buyer or the shop.

const STATUS = { id: 'id', status: 'number' } satisfies BodyCheck<LocalOrderStatusBody>
/** The buyer's receipt and the owner's shipment share one path. */
const STATUS_OR_SHIPMENT = { ...STATUS, logisticsCode: 'string?', logisticsNumber: 'string?' } as const satisfies BodyCheck<LocalOrderStatusBody | LocalOrderShipmentBody>
const CANCEL = { orderId: 'id', reason: 'string' } satisfies BodyCheck<LocalOrderCancelBody>
const CODE_IDS = ['string'] as const satisfies BodyCheck<string[]>
const SHIPPED = 2
const RECEIVED = 3
const AWAITING_PAYMENT = 0
const CLOSED = 8
const AWAITING_SHIPMENT = 1
const LIST_PAGE_SIZE = 10
const SHOP_PAGE_SIZE = 20

/** A status of a list query: absent, or a whole number; NaN for anything else. */
const statusQuery = (text: string | undefined) => (text === undefined || text === '' ? undefined : /^\d{1,3}$/.test(text) ? Number(text) : NaN)

export function locOrderRoutes(state: BackendState): Hono {
  const app = new Hono()

  // The order's refund application for its buyer and its shop; an empty record when there is none.
  app.get('/loc/order/refund/getApplyRefundDetailsByOrderId', forMember(state, (c, member) => {
    const order = visibleOrder(state, member, c.req.query('id'))
    if (!order) return c.json(fail(400, '订单不存在'))
    return c.json(ok(refundOf(state, order)))
  }))

  // The buyer applies for a refund of its order, or replaces the application still open.
  app.post('/loc/order/refund/locApplyRefund', forMember(state, async (c, member) => {
    const body = await jsonBody(c, APPLY_REFUND)
    return c.json(body ? applyRefund(state, member, body) : badBody())
  }))

  // The buyer cancels its application by the application's id; the order is as before it.
  app.get('/loc/order/refund/cancelRefund', forMember(state, (c, member) => c.json(cancelRefund(state, member, c.req.query('id')))))

  // A payment to a collection code, for its payer or the shop's owner.
  app.get('/loc/order/memberOrderDetail', forMember(state, (c, member) => {
    const record = collectionPaymentFor(state, member, c.req.query('id'))
    return c.json(record ? ok(record) : fail(400, '订单不存在'))
  }))

  // The caller's orders, newest first, by tab, keyword and filter.
  app.get('/loc/order/memberLocOrderPage', forMember(state, (c, member) => {
    const query = queryOf<LocalOrderPageQuery>(c)
    const orders = listedOrders(state, member, query)
    if (!orders) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, LIST_PAGE_SIZE)
    const page = pageOf(orders, current, size)
    return c.json(ok<PageResult<LocalOrder>>({ ...page, records: page.records.map((order) => localOrderRecord(order)) }))
  }))

  // The caller's orders in one list, newest first; a guest has none.
  app.get('/loc/order/memberOrderList', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    if (who.kind === 'guest') return c.json(ok<LocalOrder[]>([]))
    return c.json(ok<LocalOrder[]>((listedOrders(state, who.member, {}) ?? []).map((order) => localOrderRecord(order))))
  })

  app.get('/loc/order/frequentlyUseCategory', forMember(state, (c, member) => c.json(ok(frequentCategories(state, member)))))

  // The buyer reminds the shop of its own order awaiting shipment.
  app.get('/loc/order/remindShopDelivery', forMember(state, (c, member) => {
    const order = boughtOrder(state, member, queryOf<RemindShopDeliveryQuery>(c).orderId)
    if (!order) return c.json(fail(400, '订单不存在'))
    if (order.status !== AWAITING_SHIPMENT) return c.json(fail(400, '订单当前状态无需提醒发货'))
    return c.json(ok(null))
  }))

  // The buyer deletes its own closed order: an order row's and a scan-to-pay row's path. On the order
  // row's path the shop's owner deletes a closed order from the back office's list only.
  const removeAs = (asShop: boolean) => forMember(state, (c, member) => {
    const id = queryOf<LocalOrderRemoveQuery>(c).id
    const order = boughtOrder(state, member, id)
    if (!order && asShop) return c.json(hideClosedOrder(state, member, id))
    if (!order) return c.json(fail(400, '订单不存在'))
    if (order.status !== CLOSED) return c.json(fail(400, '只能删除已关闭的订单'))
    const store = localOrdersOf(state)
    store.splice(store.indexOf(order), 1)
    return c.json(ok(null))
  })
  app.post('/loc/order/locOrderAppDelete', removeAs(true))
  app.post('/loc/order/remove', removeAs(false))

  // Whether the buyer's order changed since the buyer last read or polled it.
  app.post('/loc/order/orderPolling', forMember(state, (c, member) => {
    const order = boughtOrder(state, member, c.req.query('id'))
    return c.json(order ? ok(noteSeen(state, member, order)) : fail(400, '订单不存在'))
  }))

  // The buyer's one change of status, a shipped order received; and the owner's, an order shipped once.
  app.post('/loc/order/updateLocOrderStatus', forMember(state, async (c, member) => {
    const body = await jsonBody(c, STATUS_OR_SHIPMENT)
    if (body?.status === SHIPPED && typeof body.logisticsCode === 'string' && typeof body.logisticsNumber === 'string') {
      return c.json(shipOrder(state, member, { id: body.id, logisticsCode: body.logisticsCode, logisticsNumber: body.logisticsNumber }))
    }
    if (!body || body.status !== RECEIVED) return c.json(badBody())
    const order = boughtOrder(state, member, body.id)
    if (!order) return c.json(fail(400, '订单不存在'))
    if (order.status !== SHIPPED) return c.json(fail(400, '订单状态已变更，请刷新后重试'))
    moveTo(order, RECEIVED, dateTimeText())
    return c.json(ok(null))
  }))

  // The buyer closes an unpaid order with a reason of the dictionary; open parts and a large payment end with it.
  app.post('/loc/order/locOrderCancel', forMember(state, async (c, member) => {
    const body = await jsonBody(c, CANCEL)
    if (!body) return c.json(badBody())
    const order = boughtOrder(state, member, body.orderId)
    if (!order) return c.json(fail(400, '订单不存在'))
    if (order.status !== AWAITING_PAYMENT) return c.json(fail(400, '订单当前状态不可取消'))
    if (!(dictionaries.get('cancel_order_reason') ?? []).some((entry) => entry.dictValue === body.reason)) return c.json(fail(400, '请选择取消订单原因'))
    const now = dateTimeText()
    for (const part of order.orderPayDetailList) {
      if (part.status !== 0 || !part.whetherContinuePay) continue
      Object.assign(part, { status: 3, whetherContinuePay: false, updateTime: now })
    }
    order.largePay = false
    moveTo(order, CLOSED, now)
    return c.json(ok(null))
  }))

  // The buyer verifies its own usable codes: one by its text, or several by id, all or none.
  app.post('/loc/order/manualVerify', forMember(state, (c, member) => c.json(verifyOne(state, member, c.req.query('vCode'), 'buyer'))))
  app.post('/loc/ordercode/batchVerifyByIdList', forMember(state, async (c, member) => {
    const ids = await jsonBody(c, CODE_IDS)
    return c.json(ids ? verifyByIds(state, member, ids) : badBody())
  }))

  // The merchant's side: the order of a code of its shop, and verifying one code or all of an order.
  app.get('/loc/order/locOrderVerifyDetail', forMember(state, (c, member) => {
    const order = orderOfCode(state, member, c.req.query('code'))
    return c.json(order ? ok(localOrderRecord(order)) : fail(400, '券码不存在'))
  }))
  app.post('/loc/ordercode/scanCodeVerifyBatchByOrderId', forMember(state, (c, member) => c.json(verifyOrder(state, member, c.req.query('orderId')))))
  app.post('/loc/order/scanCodeVerify', forMember(state, (c, member) => c.json(verifyOne(state, member, c.req.query('vCode'), 'seller'))))

  // The owner's side: the shop's orders by tab, its refund applications and its decisions on them.
  // A member without a shop has none; the query's `shopId` is never read.
  app.get('/loc/order/shopLocOrderPage', forMember(state, (c, member) => {
    const query = queryOf<ShopLocalOrderPageQuery>(c)
    const status = statusQuery(query.status)
    if (Number.isNaN(status)) return c.json(badBody())
    const shopId = ownShopIdOf(member)
    const { current, size } = listPaging(query.current, query.size, SHOP_PAGE_SIZE)
    const page = pageOf(shopId ? shopOrdersOf(state, shopId, status) : [], current, size)
    return c.json(ok<PageResult<LocalOrder>>({ ...page, records: page.records.map((order) => localOrderRecord(order)) }))
  }))
  app.get('/loc/order/refund/getRefundToDoNum', forMember(state, (c, member) => {
    const shopId = ownShopIdOf(member)
    return c.json(ok(shopId ? shopRefundsOf(state, shopId, 0).length : 0))
  }))
  app.get('/loc/order/refund/getShopApplyRefundList', forMember(state, (c, member) => {
    const query = queryOf<ShopRefundPageQuery>(c)
    const status = statusQuery(query.status)
    if (Number.isNaN(status)) return c.json(badBody())
    const shopId = ownShopIdOf(member)
    const { current, size } = listPaging(query.current, query.size, SHOP_PAGE_SIZE)
    return c.json(ok<PageResult<RefundApply>>(pageOf(shopId ? shopRefundsOf(state, shopId, status) : [], current, size)))
  }))
  app.get('/loc/order/refund/getShopApplyRefundDetails', forMember(state, (c, member) => {
    const record = shopRefundRecord(state, ownShopIdOf(member), c.req.query('id'))
    return c.json(record ? ok(record) : fail(400, '退款申请不存在'))
  }))
  app.post('/loc/order/refund/updateOrderRefund', forMember(state, async (c, member) => {
    const body = await jsonBody(c, REFUND_DECISION)
    return c.json(body ? decideAsShop(state, ownShopIdOf(member), body) : badBody())
  }))

  return app
}
