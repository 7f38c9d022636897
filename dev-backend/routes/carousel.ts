import { Hono } from 'hono'
import { ok } from '../envelope'
import { carouselByType } from '../fixtures/carousel'

/** Banners, menus and icons by type; guests see them too. A type without items gives an empty list. */
export function carouselRoutes(): Hono {
  const app = new Hono()
  app.get('/carousel/listByType', (c) => c.json(ok(carouselByType.get(c.req.query('type') ?? '') ?? [])))
  return app
}
