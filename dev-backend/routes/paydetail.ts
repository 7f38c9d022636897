import { Hono } from 'hono'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { isOpen, ownPart } from '../domain/payOrders'
import { dateTimeText } from '../domain/time'
import type { BackendState } from '../state'

/** Payment parts of orders: the buyer cancels an open part. */
export function paydetailRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.post('/paydetail/cancelPayDetail', forMember(state, (c, member) => {
    const found = ownPart(state, member, c.req.query('id'))
    if ('refusal' in found) return c.json(found.refusal)
    if (!isOpen(found.part)) return c.json(fail(400, '该笔支付无法取消'))
    found.part.status = 3
    found.part.whetherContinuePay = false
    found.part.updateTime = dateTimeText()
    return c.json(ok(null))
  }))

  return app
}
