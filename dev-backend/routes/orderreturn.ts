/*
 * Exposes three endpoints for a member's order returns and leaves the decisions to the
 * orderReturns domain functions. forMember supplies the member to each handler, which passes it on
 * with the shared state and sends the result back as JSON. The two POST handlers first run the
 * body through jsonBody with a field table, and answer badBody() when that yields nothing.
 */
import { Hono } from 'hono'
import type { OrderReturnApplyBody, UpdateOrderReturnStatusBody } from '../../src/common/api/wire/order'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { applyForReturn, returnDetail, sendGoodsBack } from '../domain/orderReturns'
import type { BackendState } from '../state'

/**
 * satisfies checks the table against the wire type at compile time without widening its literals.
 */
const APPLY = { orderId: 'string', reason: 'string' } satisfies BodyCheck<OrderReturnApplyBody>
const SEND_BACK = { id: 'string', deliveryOrderNo: 'string', logisticsCode: 'string', status: 'number' } satisfies BodyCheck<UpdateOrderReturnStatusBody>

/** The /orderreturn family: refunds and returns of the caller's points orders. */
export function orderreturnRoutes(state: BackendState): Hono {
  const app = new Hono()

  // The kind follows the order's status: a refund awaiting shipment, a return once received.
  app.post('/orderreturn/orderReturnApply', forMember(state, async (c, member) => {
    const body = await jsonBody(c, APPLY)
    return c.json(body ? applyForReturn(state, member, body.orderId, body.reason) : badBody())
  }))

  // A query without orderId reaches returnDetail as undefined.
  app.get('/orderreturn/orderReturnDetail', forMember(state, (c, member) => c.json(returnDetail(state, member, c.req.query('orderId')))))

  app.post('/orderreturn/updateOrderReturnStatus', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SEND_BACK)
    return c.json(body ? sendGoodsBack(state, member, body) : badBody())
  }))

  return app
}
