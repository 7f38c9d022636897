import { Hono, type Context } from 'hono'
import { ok } from '../envelope'
import { agreements } from '../fixtures/agreements'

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
  return c.json(ok(paramValue === undefined ? null : { paramKey, paramValue }))
}

export function systemRoutes(): Hono {
  const app = new Hono()
  app.get('/blade-system/param/detail', paramDetail)
  return app
}
