/*
 * Joins three sub-routers into one, mounting each at '/' because they declare their full paths
 * themselves; the region router takes no state, as it answers from a fixture.
 */
import { Hono } from 'hono'
import type { BackendState } from '../../state'
import { dictionaryRoutes } from './dictionary'
import { paramRoutes } from './param'
import { regionRoutes } from './region'

export { paramDetail, runtimeParamsOf } from './param'

/** The /blade-system family: parameters, business dictionaries and the region tree. */
export function systemRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.route('/', paramRoutes(state))
  app.route('/', dictionaryRoutes(state))
  app.route('/', regionRoutes())
  return app
}
