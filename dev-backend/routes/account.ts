import { Hono } from 'hono'
import { caller, unauthorised } from '../domain/caller'
import { ok } from '../domain/envelope'
import { withdrawTipMembers } from '../fixtures/withdrawTips'
import type { BackendState } from '../state'

export function accountRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Whether the withdrawal notice is shown; guests are asked too and are never meant.
  app.get('/account/hyp/isTip', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    return c.json(ok(who.kind === 'member' && withdrawTipMembers.has(who.member.id)))
  })
  return app
}
