import { Hono } from 'hono'
import { ok } from '../envelope'
import type { BackendState } from '../state'

export function appVersionRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/appVersion/auditStatus', (c) => c.json(ok(state.audit)))
  return app
}
