/*
 * Looks goods up by the id in the query, in one fixture list for mall goods and another for
 * seckill goods, and answers with fail 400 when none matches.
 */
import { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { mallGoodsDetails } from '../fixtures/goodsDetails'
import { seckillGoods } from '../fixtures/seckill'

/** Goods details by id, for guests too: a shared goods is opened before anybody signs in. */
export function goodsDetailRoutes(): Hono {
  const app = new Hono()
  app.get('/goods/detail', (c) => {
    const goods = mallGoodsDetails.find((g) => g.id === c.req.query('id'))
    return c.json(goods ? ok(goods) : fail(400, '商品不存在'))
  })
  app.get('/goods/seckill/detail', (c) => {
    const goods = seckillGoods.find((g) => g.id === c.req.query('id'))
    if (!goods) return c.json(fail(400, '商品不存在'))
    const { id, name, img, inventory, salesQuantity, goodsTotalAmt, tlbDepositPer } = goods
    // goodsTotalAmt goes out twice, also as price, and type is 2 for every seckill goods.
    return c.json(ok({ id, type: 2, name, img, price: goodsTotalAmt, goodsTotalAmt, inventory, salesQuantity, tlbDepositPer }))
  })
  return app
}
