/*
 * Stores a member's push cid in the shared state, keyed by member id. The body is checked first,
 * then its member id against the caller's, so a refused request leaves the bindings untouched.
 */
import { Hono } from 'hono'
import { forMember } from '../domain/caller'
import type { PushBindBody } from '../../src/common/api/wire/push'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { fail, ok } from '../domain/envelope'
import type { BackendState } from '../state'

const PUSH_BIND = { cid: 'string', memberId: 'string?' } satisfies BodyCheck<PushBindBody>

export function pushRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.post('/push/bind/memberBindCid', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PUSH_BIND)
    // a guest's binding (no member) is not kept
    if (!body || body.cid === '' || typeof body.memberId !== 'string') return c.json(badBody())
    const { cid, memberId } = body
    // A member binds only their own account.
    if (memberId !== member.id) return c.json(fail(400, '会员信息不匹配'))
    // Binding again overwrites the earlier cid, so one member holds one at a time.
    state.pushBindings.set(memberId, cid)
    return c.json(ok(true))
  }))
  return app
}
