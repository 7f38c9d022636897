/*
 * Serves two member routes over the payment parts held inside orders: one filters and pages an
 * order's parts, the other cancels a single part. Both look their record up for the calling member
 * first and pass the lookup's refusal on as the answer. The cancel writes straight to the part the
 * lookup returned, with no separate save step.
 */
import { Hono } from 'hono'
import type { OrderPayDetail, PayDetailPageQuery } from '../../src/common/api/wire/payDetail'
import { badBody, queryOf } from '../domain/body'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { servingOrigin } from '../domain/links'
import { listPaging, pageOf } from '../domain/paging'
import { isOpen, lookUpOrder, ownPart, payPartRecord } from '../domain/payOrders'
import { dateTimeText } from '../domain/time'
import type { BackendState } from '../state'

const RECORDS_PAGE_SIZE = 20

/** Payment parts of orders: the parts of one order in one state, a page at a time; the buyer cancels an open part. */
export function paydetailRoutes(state: BackendState): Hono {
  const app = new Hono()

  // The order's parts in list order (the latest first); without `status`, all of them.
  app.get('/paydetail/page', forMember(state, (c, member) => {
    const query = queryOf<PayDetailPageQuery>(c)
    const status = query.status
    // An empty status passes as no filter; "03" passes and matches 3 after Number, while "abc" is
    // refused.
    if (status !== undefined && status !== '' && !/^\d{1,2}$/.test(status)) return c.json(badBody())
    const found = lookUpOrder(state, member, query.orderId)
    if ('refusal' in found) return c.json(found.refusal)
    const { order } = found
    const { current, size } = listPaging(query.current, query.size, RECORDS_PAGE_SIZE)
    // "0" is a non-empty string, so it selects status 0 instead of listing everything.
    const parts = order.orderPayDetailList.filter((part) => !status || part.status === Number(status))
    const page = pageOf(parts, current, size)
    const origin = servingOrigin(c)
    return c.json(ok({ ...page, records: page.records.map((part): OrderPayDetail => payPartRecord(order, part, origin)) }))
  }))

  app.post('/paydetail/cancelPayDetail', forMember(state, (c, member) => {
    const found = ownPart(state, member, c.req.query('id'))
    if ('refusal' in found) return c.json(found.refusal)
    // Checked before the first write, so a refused part keeps its state and time.
    if (!isOpen(found.part)) return c.json(fail(400, '该笔支付无法取消'))
    found.part.status = 3
    found.part.whetherContinuePay = false
    found.part.updateTime = dateTimeText()
    return c.json(ok(null))
  }))

  return app
}
