import type { IncomingMessage } from 'node:http'
import { Hono, type MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { loadSettings, type Settings } from '../scripts/settings'
import { fail } from './domain/envelope'
import { createFaults, faultMessage, malformedBody, nonJsonBody, type Faults } from './faults'
import { apiRoutes } from './routes'
import { outsidePayPages } from './routes/outsidePay'
import { parcelTrackingPages } from './routes/parcelTracking'
import { staticMapPages } from './routes/staticMap'
import { paramDetail } from './routes/system'
import { createState, type BackendState } from './state'
import { serveDist } from './static'
import { testRoutes } from './testRoutes'
import { transport } from './transport'

export interface BackendOptions {
  /** mount /__test__/* (reset, faults, state switches) */
  testRoutes?: boolean
  /** serve the built app from this folder */
  distDir?: string
  /** with testRoutes: serve the built component harness of the journeys under /__harness__/ */
  harnessDir?: string
  /** the origin the served builds' hosts were baked to: served text names the request's origin instead */
  builtOrigin?: string
  settings?: Settings
  /** one line per request (method, path without query, status, ms) */
  accessLog?: (line: string) => void
}

export interface Backend {
  app: Hono
  state: BackendState
  faults: Faults
  settings: Settings
  /** back to the seeded state, without faults */
  reset(): void
}

export const allowedHeaders = [
  'Content-Type',
  'version',
  'kxr-ua-device',
  'TOURIST-IDENTITY',
  'ua-kxr-device-type',
  'ua-kxr-finger-key',
  'ua-kxr-device-version',
  'ua-kxr-device-id',
  'Blade-Auth',
  'sensitive',
  'User-Type',
  'Authorization',
]

// Marks an answer that must not reach the client: the connection is closed instead.
const DROP_HEADER = 'x-stand-in-drop'

function injectFaults(faults: Faults): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__test__/')) return next()
    const fault = faults.take(c.req.path)
    if (!fault) return next()
    if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
    if (fault.drop) return c.body(null, 200, { [DROP_HEADER]: '1' })
    if (fault.body === 'malformed') return c.body(malformedBody, 200, { 'Content-Type': 'application/json;charset=UTF-8' })
    if (fault.body === 'nonjson') return c.body(nonJsonBody, 502, { 'Content-Type': 'text/html' })
    if (fault.code !== undefined) return c.json(fail(fault.code, faultMessage(fault)))
    return next()
  }
}

function accessLog(log: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now()
    await next()
    const outcome = c.res.headers.has(DROP_HEADER) ? 'dropped' : String(c.res.status)
    log(`${c.req.method} ${c.req.path} ${outcome} ${Math.round(performance.now() - started)}ms`)
  }
}

export function createBackend(options: BackendOptions = {}): Backend {
  const state = createState()
  const faults = createFaults()
  const settings = options.settings ?? loadSettings()
  const reset = () => {
    state.reset()
    faults.clear()
  }

  const app = new Hono()
  if (options.accessLog) app.use(accessLog(options.accessLog))
  // The bootstrap host may be another origin than the page.
  app.use(cors({ origin: '*', allowHeaders: allowedHeaders, allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'], maxAge: 600 }))
  app.use(injectFaults(faults))
  app.use(transport(state))
  if (options.testRoutes) app.route('/__test__', testRoutes(state, faults, reset))
  if (options.testRoutes && options.harnessDir) app.get('/__harness__/*', serveDist(options.harnessDir, '/__harness__', options.builtOrigin))

  // The release bootstrap host is the origin itself; the develop one is origin + "/api".
  app.get('/blade-system/param/detail', paramDetail)
  // Under the test routes a held collection poll answers soon, so that no journey waits on one.
  const routeSettings = options.testRoutes ? { TOLVANE_COLLECTION_POLL_HOLD_MS: '2000', ...settings } : settings
  for (const routes of apiRoutes(state, routeSettings)) {
    app.route('/api', routes)
  }
  app.all('/api/*', (c) => c.json(fail(404, '接口不存在'), 404))
  app.route('/', outsidePayPages(state))
  app.route('/', parcelTrackingPages(state))
  app.route('/', staticMapPages(settings))
  if (options.distDir) app.get('*', serveDist(options.distDir, '', options.builtOrigin))

  const dispatch = app.fetch
  app.fetch = async (request, env, executionCtx) => {
    const res = await dispatch(request, env, executionCtx)
    if (!res.headers.has(DROP_HEADER)) return res
    const incoming = (env as { incoming?: IncomingMessage } | undefined)?.incoming
    if (incoming) {
      incoming.socket.destroy()
      return new Response(null)
    }
    // In-process callers see what fetch gives for a lost connection.
    throw new TypeError('fetch failed')
  }

  return { app, state, faults, settings, reset }
}
