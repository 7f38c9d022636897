import { Hono } from 'hono'
import { ok } from '../domain/envelope'
import { servingOrigin } from '../domain/links'
import { carouselByType } from '../fixtures/carousel'
import type { BackendState } from '../state'

const LAUNCH_ADVERTS = '201'
const HOME_ADVERTS = '200'
/** target types opened outside the app's pages: 7 the system browser, 2 the web view */
const BROWSER_TARGETS: ReadonlySet<number | null> = new Set([7, 2])

/** Banners, menus and icons by type; guests see them too. A type without items gives an empty list. */
export function carouselRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/carousel/listByType', (c) => {
    const type = c.req.query('type') ?? ''
    if (type === LAUNCH_ADVERTS && !state.launchAdverts) return c.json(ok([]))
    if (type === HOME_ADVERTS && !state.homeAdverts) return c.json(ok([]))
    const origin = servingOrigin(c)
    // browser and web-view targets on the stand-in's own files are handed out on the origin served
    const items = (carouselByType.get(type) ?? []).map((item) => (BROWSER_TARGETS.has(item.targetType) && item.targetUrl.startsWith('/') ? { ...item, targetUrl: `${origin}${item.targetUrl}` } : item))
    return c.json(ok(items))
  })
  return app
}
