import { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { localGoodsDetails } from '../fixtures/goodsDetails'

/** A local-life goods by id, for guests too. */
export function locGoodsRoutes(): Hono {
  const app = new Hono()
  app.get('/loc/localgoods/detail', (c) => {
    const goods = localGoodsDetails.find((g) => g.id === c.req.query('id'))
    return c.json(goods ? ok(goods) : fail(400, '商品不存在'))
  })
  return app
}
