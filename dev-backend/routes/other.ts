import { Hono } from 'hono'
import { forMember } from '../domain/caller'
import { amountOf } from '../domain/checks'
import { fail, ok } from '../domain/envelope'
import { offerReduction, reductionsOf } from '../domain/reductions'
import type { BackendState } from '../state'

/** The /other family: the random reduction offered on an amount about to be paid. */
export function otherRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/other/randomReduction', forMember(state, (c, member) => {
    // the paying page asks on every change, so a trailing point ("12.") is an amount too
    const amount = amountOf(c.req.query('amount') ?? '')
    if (!amount) return c.json(fail(400, '金额有误'))
    return c.json(ok(offerReduction(reductionsOf(state), member.id, amount)))
  }))
  return app
}
