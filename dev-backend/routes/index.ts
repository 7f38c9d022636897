import type { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type { BackendState } from '../state'
import { appVersionRoutes } from './appVersion'
import { authRoutes } from './auth'
import { goodsRoutes } from './goods'
import { kqRoutes } from './kq'
import { pushRoutes } from './push'
import { systemRoutes } from './system'

/** Every family of API paths, one module each, mounted under "/api". */
export function apiRoutes(state: BackendState, settings: Settings): Hono[] {
  return [
    systemRoutes(),
    authRoutes(state, settings),
    pushRoutes(state),
    kqRoutes(state),
    goodsRoutes(state),
    appVersionRoutes(state),
  ]
}
