import { Hono } from 'hono'
import { forMember } from '../../domain/caller'
import { ok } from '../../domain/envelope'
import { memberBankcards } from '../../fixtures/memberBankcards'
import type { BackendState } from '../../state'

/** The caller's own bound cards; nobody else's are reachable. */
export function memberBankcardsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/member/bankcards', forMember(state, (c, member) => c.json(ok(memberBankcards[member.id] ?? []))))
  return app
}
