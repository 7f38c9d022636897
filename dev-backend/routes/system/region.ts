import { Hono } from 'hono'
import { ok } from '../../domain/envelope'
import { regionTree } from '../../fixtures/regions'

/** The region tree, for guests too. */
export function regionRoutes(): Hono {
  const app = new Hono()
  app.get('/blade-system/region/regionListTreeAll', (c) => c.json(ok(regionTree)))
  return app
}
