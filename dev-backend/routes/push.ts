import { Hono } from 'hono'
import { forMember } from '../domain/caller'
import { jsonBody } from '../domain/body'
import { fail, ok } from '../domain/envelope'
import type { BackendState } from '../state'

export function pushRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.post('/push/bind/memberBindCid', forMember(state, async (c, member) => {
    const body = await jsonBody(c)
    const cid = body?.cid
    const memberId = body?.memberId
    if (typeof cid !== 'string' || cid === '' || typeof memberId !== 'string') return c.json(fail(400, '请求参数错误'))
    // A member binds only their own account.
    if (memberId !== member.id) return c.json(fail(400, '会员信息不匹配'))
    state.pushBindings.set(memberId, cid)
    return c.json(ok(true))
  }))
  return app
}
