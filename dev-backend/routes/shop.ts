import { Hono } from 'hono'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

export function shopRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The merchant's own turnover; only a shop's owner has one.
  app.get('/shop/wealth/turnover', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    return c.json(shop ? ok(shop.turnover) : fail(400, '店铺不存在'))
  }))
  return app
}
