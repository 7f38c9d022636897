import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'
import { seckillList } from '../fixtures/seckill'
import { mallGoods } from '../fixtures/mallGoods'
import { jsonBody } from '../body'

export function goodsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/goods/getMemberCartGoodNum', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(fail(401, '请求未授权'))
    const cartNum = who.kind === 'member' ? (state.cartCounts.get(who.member.id) ?? 0) : 0
    return c.json(ok({ cartNum }))
  })
  // The flash-sale list as of now; guests and members see the same sessions.
  app.post('/goods/seckill/secKillPage', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(fail(401, '请求未授权'))
    return c.json(ok(seckillList(Date.now())))
  })
  // Pages of the mall's goods on the shelf, optionally of one kind and one category.
  app.on(['GET', 'POST'], '/goods/page', async (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(fail(401, '请求未授权'))
    const params: Record<string, unknown> = { ...c.req.query(), ...(c.req.method === 'POST' ? await jsonBody(c) : {}) }
    const current = Math.max(1, Math.floor(Number(params.current) || 1))
    const size = Math.min(100, Math.max(1, Math.floor(Number(params.size) || 10)))
    const given = (value: unknown) => value !== undefined && value !== null && value !== ''
    const matching = mallGoods.filter(
      (goods) =>
        goods.status !== 0 &&
        goods.isDeleted !== 1 &&
        (!given(params.type) || String(goods.type) === String(params.type)) &&
        (!given(params.categoryId) || goods.categoryId === String(params.categoryId)),
    )
    const records = matching
      .slice((current - 1) * size, current * size)
      .map((goods) => (who.kind === 'member' ? { ...goods, cartNum: 0 } : { ...goods }))
    return c.json(ok({ records, total: matching.length, size, current, pages: Math.ceil(matching.length / size) }))
  })
  return app
}
