import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import { noShopDetail, shopById, shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

export function mShopRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The caller's own shop; a member without one gets the "never applied" record, not a refusal.
  app.get('/m-shop/detail', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    return c.json(ok(shopOwnedBy(who.member.id)?.detail ?? noShopDetail))
  })
  // Any shop's public card, for guests too.
  app.get('/m-shop/shopOpenInfo/:id', (c) => {
    const shop = shopById(c.req.param('id'))
    return c.json(shop ? ok(shop.openInfo) : fail(400, '店铺不存在'))
  })
  return app
}
