import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type { PaymentSendStatusBody } from '../../src/common/api/wire/shop'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { payeeOf, paymentReportsOf, reportPayer } from '../domain/collection'
import { fail, ok } from '../domain/envelope'
import { dateTimeText } from '../domain/time'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'
import { shopCollectionRoutes } from './shopCollection'

const PAYMENT_SEND_STATUS = { secretKey: 'string?', status: 'number' } satisfies BodyCheck<PaymentSendStatusBody>

export function shopRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  // The merchant's own turnover; only a shop's owner has one.
  app.get('/shop/wealth/turnover', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    return c.json(shop ? ok(shop.turnover) : fail(400, '店铺不存在'))
  }))

  // A payer is paying (0) or left without paying (1); without a key the order came from no collection code.
  // A merchant's key counts only in the form its code carries; a personal key moves its payer's row.
  app.post('/shop/wealth/paymentSendStatus', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PAYMENT_SEND_STATUS)
    const status = body?.status
    if (!body || (status !== 0 && status !== 1)) return c.json(badBody())
    const secretKey = body.secretKey ?? undefined
    if (secretKey !== undefined) {
      const payee = payeeOf(state, secretKey)
      if (!payee) return c.json(fail(400, '收款码已失效'))
      if (payee.kind === 'member') {
        if (payee.member.id === member.id) return c.json(fail(400, '不能向自己付款'))
        reportPayer(state, secretKey, payee.member, member, status)
      }
    }
    paymentReportsOf(state).push({ memberId: member.id, ...(secretKey === undefined ? {} : { secretKey }), status, time: dateTimeText() })
    return c.json(ok(null))
  }))

  app.route('/', shopCollectionRoutes(state, settings))
  return app
}
