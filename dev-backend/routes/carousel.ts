import { Hono } from 'hono'
import { ok } from '../domain/envelope'
import { carouselByType } from '../fixtures/carousel'
import type { BackendState } from '../state'

const LAUNCH_ADVERTS = '201'
const HOME_ADVERTS = '200'

/** Banners, menus and icons by type; guests see them too. A type without items gives an empty list. */
export function carouselRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/carousel/listByType', (c) => {
    const type = c.req.query('type') ?? ''
    if (type === LAUNCH_ADVERTS && !state.launchAdverts) return c.json(ok([]))
    if (type === HOME_ADVERTS && !state.homeAdverts) return c.json(ok([]))
    return c.json(ok(carouselByType.get(type) ?? []))
  })
  return app
}
