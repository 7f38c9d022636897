/*
 * Answers with the whole fixture region tree, taking no member or query.
 */
import { Hono } from 'hono'
import { ok } from '../envelope'
import { regionTree } from '../fixtures/regions'

export function regionRoutes(): Hono {
  const app = new Hono()
  app.get('/blade-system/region/regionListTreeAll', (c) => c.json(ok(regionTree)))
  return app
}
