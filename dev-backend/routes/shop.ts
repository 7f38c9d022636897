import { Hono } from 'hono'
import type { PaymentSendStatusBody } from '../../src/common/api/wire/shop'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { paymentReportsOf } from '../domain/collection'
import { fail, ok } from '../domain/envelope'
import { localOrdersOf } from '../domain/localOrders'
import { dateTimeText } from '../domain/time'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

const PAYMENT_SEND_STATUS = { secretKey: 'string?', status: 'number' } satisfies BodyCheck<PaymentSendStatusBody>

export function shopRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The merchant's own turnover; only a shop's owner has one.
  app.get('/shop/wealth/turnover', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    return c.json(shop ? ok(shop.turnover) : fail(400, '店铺不存在'))
  }))

  // A payer is paying (0) or left without paying (1); without a key the order came from no collection code.
  app.post('/shop/wealth/paymentSendStatus', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PAYMENT_SEND_STATUS)
    const status = body?.status
    if (!body || (status !== 0 && status !== 1)) return c.json(badBody())
    const secretKey = body.secretKey ?? undefined
    if (secretKey !== undefined) {
      if (!localOrdersOf(state).some((o) => o.collectionKey !== undefined && o.collectionKey === secretKey)) {
        return c.json(fail(400, '收款码已失效'))
      }
    }
    paymentReportsOf(state).push({ memberId: member.id, ...(secretKey === undefined ? {} : { secretKey }), status, time: dateTimeText() })
    return c.json(ok(null))
  }))
  return app
}
