import { Hono } from 'hono'
import type { RecommendPage } from '../../src/common/api/wire/loc'
import { caller, forMember, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { listedNow } from '../domain/goods'
import { localOrderRecord, localOrdersOf } from '../domain/localOrders'
import { listPaging, pageOf } from '../domain/paging'
import { localGoodsDetails } from '../fixtures/localGoods'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

/** The /loc family: the merchant's outlets and goods audit, local-life goods, the mine tab's recommendations and the buyer's orders. */
export function locRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The merchant's outlets; a member without a shop has none.
  app.get('/loc/localLifeShop/myList', forMember(state, (c, member) => {
    return c.json(ok(shopOwnedBy(member.id)?.stores ?? []))
  }))
  app.get('/loc/localgoods/hasVerifyFail', forMember(state, (c, member) => {
    return c.json(ok(shopOwnedBy(member.id)?.hasVerifyFail ?? false))
  }))

  // A local-life goods by id, for guests too.
  app.get('/loc/localgoods/detail', (c) => {
    const goods = localGoodsDetails.find((g) => g.id === c.req.query('id'))
    return c.json(goods ? ok(goods) : fail(400, '商品不存在'))
  })

  // Recommended goods of the mine tab: the goods on the shelf, optionally of one kind, for guests too.
  app.get('/loc/localgoods/locGoodsRecommendList', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const { current, size } = listPaging(c.req.query('current'), c.req.query('size'), 20)
    const type = c.req.query('type')
    const goods = listedNow(state)
    const page: RecommendPage = pageOf(type ? goods.filter((g) => String(g.type) === type) : goods, current, size)
    return c.json(ok(page))
  })

  // One of the caller's local-life orders; another member's is refused as if it did not exist.
  app.get('/loc/order/detail', forMember(state, (c, member) => {
    const order = localOrdersOf(state).find((o) => o.id === c.req.query('id') && o.memberId === member.id)
    return c.json(order ? ok(localOrderRecord(order)) : fail(400, '订单不存在'))
  }))
  return app
}
