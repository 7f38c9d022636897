import { Hono, type Context } from 'hono'
import type { SystemParam } from '../../../src/common/api/wire/system'
import { ok } from '../../domain/envelope'
import { agreements } from '../../fixtures/agreements'

/** The parameter service. The two bases follow the address the request came to, so any port works. */
export function paramDetail(c: Context) {
  const paramKey = c.req.query('paramKey') ?? ''
  const origin = new URL(c.req.url).origin
  const values: Record<string, string> = {
    'dynamic.domain.url': origin,
    'port.dynamic.domain.url': `${origin}/api`,
    ...agreements,
  }
  const paramValue = Object.hasOwn(values, paramKey) ? values[paramKey] : undefined
  const param: SystemParam | null = paramValue === undefined ? null : { paramKey, paramValue }
  return c.json(ok(param))
}

export function paramRoutes(): Hono {
  const app = new Hono()
  app.get('/blade-system/param/detail', paramDetail)
  return app
}
