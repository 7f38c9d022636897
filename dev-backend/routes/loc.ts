import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

export function locRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The merchant's outlets; a member without a shop has none.
  app.get('/loc/localLifeShop/myList', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    return c.json(ok(shopOwnedBy(who.member.id)?.stores ?? []))
  })
  app.get('/loc/localgoods/hasVerifyFail', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    return c.json(ok(shopOwnedBy(who.member.id)?.hasVerifyFail ?? false))
  })
  return app
}
