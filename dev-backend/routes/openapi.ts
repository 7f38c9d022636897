import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'

export function openapiRoutes(state: BackendState): Hono {
  const app = new Hono()
  // A fresh key for the hotel-booking partner's page at every call.
  app.get('/openapi/hotel/userSecretKey', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    return c.json(ok({ secretKey: randomBytes(16).toString('hex'), uid: who.member.uid }))
  })
  return app
}
