import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import Big from 'big.js'
import type { PaymentSendStatusBody, ShopFruitDetailQuery, ShopFruitEntry } from '../../src/common/api/wire/shop'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { monthGroupPage, movements, type Movement } from '../domain/ledger'
import { listPaging } from '../domain/paging'
import { forMember } from '../domain/caller'
import { payeeOf, paymentReportsOf, reportPayer } from '../domain/collection'
import { fail, ok } from '../domain/envelope'
import { dateTimeText } from '../domain/time'
import { servingOrigin } from '../domain/links'
import { paymentCodesOf } from '../domain/paymentCodes'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'
import { shopCollectionRoutes } from './shopCollection'

const PAYMENT_SEND_STATUS = { secretKey: 'string?', status: 'number' } satisfies BodyCheck<PaymentSendStatusBody>

function shopFruitEntry({ tradeTypeName, amt, dateTime, remark }: Movement): ShopFruitEntry {
  const moved = new Big(amt)
  return { typeName: tradeTypeName, symbol: moved.gt(0) ? 1 : -1, assetsPoint: moved.abs().toFixed(2), createTime: dateTime, remark }
}

export function shopRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  // The merchant's own turnover; only a shop's owner has one.
  app.get('/shop/wealth/turnover', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    return c.json(shop ? ok(shop.turnover) : fail(400, '店铺不存在'))
  }))

  // The ginseng fruit of the caller's shop, by month; the amount without sign beside its direction.
  app.get('/shop/wealth/shopGinsengFruitDetail', forMember(state, (c, member) => {
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    const query = queryOf<ShopFruitDetailQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 50)
    const entries = movements(state, member.id, ['shopAssetsPoints']).map(shopFruitEntry)
    return c.json(ok(monthGroupPage(entries, current, size)))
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

  // The openings of the payment products of the caller's own shop; an empty list without a shop.
  app.get('/shop/protocol/reportingQuery', forMember(state, (c, member) => c.json(ok(paymentCodesOf(state, member.id, servingOrigin(c))))))

  app.route('/', shopCollectionRoutes(state, settings))
  return app
}
