import { Hono } from 'hono'
import type { FootprintPageQuery } from '../../src/common/api/wire/locgoodaccess'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { forMember, memberOf } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { footprintsOf, leaveFootprint, removeAllFootprints, removeFootprints } from '../domain/footprints'
import { localGoodsById } from '../domain/localGoods'
import { listPaging, pageOf } from '../domain/paging'
import { accessPanel } from '../domain/shopOrders'
import type { BackendState } from '../state'

/** A delete names the footprints by their ids, as a JSON array. */
const FOOTPRINT_IDS = ['id'] as const satisfies BodyCheck<string[]>

/** The /locgoodaccess family: the visits that leave footprints, the signed-in member's own footprints, paged, deleted by id or all at once, and the merchant's data board. */
export function locgoodaccessRoutes(state: BackendState): Hono {
  const app = new Hono()
  // A visit of a goods detail: a member's leaves a footprint of today; a guest's is answered and kept nowhere.
  app.post('/locgoodaccess/submit', (c) => {
    const goods = localGoodsById(state, c.req.query('goodId'))
    if (!goods) return c.json(fail(400, '商品不存在'))
    const member = memberOf(c, state)
    if (member) leaveFootprint(state, member.id, goods.id)
    return c.json(ok(true))
  })
  app.get('/locgoodaccess/page', forMember(state, (c, member) => {
    const query = queryOf<FootprintPageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    return c.json(ok(pageOf(footprintsOf(state, member.id), current, size)))
  }))
  app.post('/locgoodaccess/remove', forMember(state, async (c, member) => {
    const ids = await jsonBody(c, FOOTPRINT_IDS)
    if (!ids) return c.json(badBody())
    removeFootprints(state, member.id, ids)
    return c.json(ok(true))
  }))
  app.get('/locgoodaccess/removeAll', forMember(state, (c, member) => {
    removeAllFootprints(state, member.id)
    return c.json(ok(true))
  }))
  // The data board of the caller's own shop.
  app.get('/locgoodaccess/panel', forMember(state, (c, member) => {
    const panel = accessPanel(state, member)
    return c.json(panel ? ok(panel) : fail(400, '店铺不存在'))
  }))
  return app
}
