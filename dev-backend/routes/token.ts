import { Hono } from 'hono'
import { caller, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { tokenInfo } from '../fixtures/token'
import type { BackendState } from '../state'

/** The /token family: the platform coin's record, for guests too. */
export function tokenRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/token/detail', (c) => {
    // Guests pass because only the kind 'unknown' is turned away. This runs before the id
    // comparison, so such a caller gets the same refusal whether or not the id matches.
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    return c.json(c.req.query('id') === tokenInfo.id ? ok(tokenInfo) : fail(400, '代币不存在'))
  })
  return app
}
