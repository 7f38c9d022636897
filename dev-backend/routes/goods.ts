import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'
import { seckillList } from '../fixtures/seckill'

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
  return app
}
