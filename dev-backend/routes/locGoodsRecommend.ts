/*
 * Filters the fixture goods in memory and answers one page of them with totals counted before the
 * cut, so a page past the end has no records but keeps its total.
 */
import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import { mallGoods } from '../fixtures/mallGoods'
import type { BackendState } from '../state'

/** Recommended goods of the mine tab: the goods on the shelf, optionally of one kind, for guests too. */
export function locGoodsRecommendRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/loc/localgoods/locGoodsRecommendList', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(fail(401, '请求未授权'))
    // Missing, zero or non-numeric values fall back to page 1 and size 20; a size of -5 becomes 1
    // and 500 becomes 100.
    const current = Math.max(1, Math.floor(Number(c.req.query('current')) || 1))
    const size = Math.min(100, Math.max(1, Math.floor(Number(c.req.query('size')) || 20)))
    const type = c.req.query('type')
    const matching = mallGoods.filter((goods) => goods.status !== 0 && goods.isDeleted !== 1 && (!type || String(goods.type) === type))
    const records = matching.slice((current - 1) * size, current * size)
    return c.json(ok({ records, total: matching.length, size, current, pages: Math.ceil(matching.length / size) }))
  })
  return app
}
