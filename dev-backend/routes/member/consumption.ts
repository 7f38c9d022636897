import { Hono } from 'hono'
import { forMember } from '../../domain/caller'
import { ok } from '../../domain/envelope'
import { consumptionChecksOf } from '../../domain/withdrawals'
import type { BackendState } from '../../state'

/** What the ginseng-fruit consumption asks first: whether to show the urgent notice, and whether the member may consume. */
export function memberConsumptionRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/member/tip', forMember(state, (c) => c.json(ok(consumptionChecksOf(state).get('tip') === true))))
  app.get('/member/isConsumed', forMember(state, (c) => c.json(ok(consumptionChecksOf(state).get('isConsumed') === true))))
  return app
}
