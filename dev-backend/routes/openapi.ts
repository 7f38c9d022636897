/*
 * Answers a member's request with their uid and 16 random bytes written as 32 hex characters; the
 * handler itself puts no copy of the key into state.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { HotelSecretKey } from '../../src/common/api/wire/openapi'
import { forMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import type { BackendState } from '../state'

export function openapiRoutes(state: BackendState): Hono {
  const app = new Hono()
  // A fresh key for the hotel-booking partner's page at every call.
  app.get('/openapi/hotel/userSecretKey', forMember(state, (c, member) => {
    const key: HotelSecretKey = { secretKey: randomBytes(16).toString('hex'), uid: member.uid }
    return c.json(ok(key))
  }))
  return app
}
