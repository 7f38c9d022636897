import { Hono } from 'hono'
import { forMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { founderRegions, membershipOf } from '../fixtures/membership'
import type { BackendState } from '../state'

/** The local-life programme: the member's badges and a co-founder's regions. */
export function locMemberRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.get('/locMember/getMembership', forMember(state, (c, member) => {
    return c.json(ok(membershipOf(member.id)))
  }))

  // Every region record of the co-founder, withdrawn ones included; the app shows those in force.
  app.get('/locMember/getMemberFounderPartnerList', forMember(state, (c, member) => {
    return c.json(ok(founderRegions[member.id] ?? []))
  }))
  return app
}
