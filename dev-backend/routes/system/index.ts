import { Hono } from 'hono'
import { dictionaryRoutes } from './dictionary'
import { paramRoutes } from './param'
import { regionRoutes } from './region'

export { paramDetail } from './param'

/** The /blade-system family: parameters, business dictionaries and the region tree. */
export function systemRoutes(): Hono {
  const app = new Hono()
  app.route('/', paramRoutes())
  app.route('/', dictionaryRoutes())
  app.route('/', regionRoutes())
  return app
}
