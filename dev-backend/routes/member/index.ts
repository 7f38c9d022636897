import { Hono } from 'hono'
import type { Settings } from '../../../scripts/settings'
import type { BackendState } from '../../state'
import { memberBankcardsRoutes } from './bankcards'
import { memberConsumptionRoutes } from './consumption'
import { memberDevicesRoutes } from './devices'
import { memberPayPwdRoutes } from './payPwd'
import { memberPointsRoutes } from './points'
import { memberRealNameRoutes } from './realName'
import { memberRecordRoutes } from './record'
import { memberSecurityRoutes } from './security'
import { teamRoutes } from '../team'

/** The /member family: the record, the account's security operations, real-name verification, devices, the login log, the bound bank cards, the payment password, the checks before a consumption, points and coin gifts, and the member's team. */
export function memberRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  app.route('/', memberRecordRoutes(state))
  app.route('/', memberSecurityRoutes(state, settings))
  app.route('/', memberRealNameRoutes(state))
  app.route('/', memberDevicesRoutes(state))
  app.route('/', memberBankcardsRoutes(state))
  app.route('/', memberPayPwdRoutes(state, settings))
  app.route('/', memberConsumptionRoutes(state))
  app.route('/', memberPointsRoutes(state, settings))
  app.route('/', teamRoutes(state))
  return app
}
