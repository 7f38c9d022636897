import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

export function shopRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The merchant's own turnover; only a shop's owner has one.
  app.get('/shop/wealth/turnover', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const shop = shopOwnedBy(who.member.id)
    return c.json(shop ? ok(shop.turnover) : fail(400, '店铺不存在'))
  })
  return app
}
