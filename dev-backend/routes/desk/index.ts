import { Hono } from 'hono'
import type { BackendState } from '../../state'
import { noticeRoutes } from './notice'

/** The /blade-desk family: the platform's notices. */
export function deskRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.route('/', noticeRoutes(state))
  return app
}
