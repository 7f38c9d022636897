import Big from 'big.js'
import { Hono } from 'hono'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { offerReduction, reductionsOf } from '../domain/reductions'
import type { BackendState } from '../state'

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

/** The /other family: the random reduction offered on an amount about to be paid. */
export function otherRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/other/randomReduction', forMember(state, (c, member) => {
    const amount = c.req.query('amount') ?? ''
    if (!AMOUNT.test(amount) || new Big(amount).lte(0)) return c.json(fail(400, '金额有误'))
    return c.json(ok(offerReduction(reductionsOf(state), member.id, new Big(amount))))
  }))
  return app
}
