import { Hono } from 'hono'
import type { Settings } from '../../../scripts/settings'
import type { BackendState } from '../../state'
import { memberDevicesRoutes } from './devices'
import { memberRealNameRoutes } from './realName'
import { memberRecordRoutes } from './record'
import { memberSecurityRoutes } from './security'

/** The /member family: the record, the account's security operations, real-name verification, devices and the login log. */
export function memberRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  app.route('/', memberRecordRoutes(state))
  app.route('/', memberSecurityRoutes(state, settings))
  app.route('/', memberRealNameRoutes(state))
  app.route('/', memberDevicesRoutes(state))
  return app
}
