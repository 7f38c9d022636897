import { Hono } from 'hono'
import { caller } from '../auth'
import { jsonBody } from '../body'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'

export function pushRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.post('/push/bind/memberBindCid', async (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const body = await jsonBody(c)
    const cid = body?.cid
    const memberId = body?.memberId
    if (typeof cid !== 'string' || cid === '' || typeof memberId !== 'string') return c.json(fail(400, '请求参数错误'))
    // A member binds only their own account.
    if (memberId !== who.member.id) return c.json(fail(400, '会员信息不匹配'))
    state.pushBindings.set(memberId, cid)
    return c.json(ok(true))
  })
  return app
}
