import { Hono } from 'hono'
import type { OnlineMethod } from '../../src/common/api/wire/payconfig'
import { badBody } from '../domain/body'
import { forMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { channelSwitchesOf } from '../domain/withdrawals'
import type { BackendState } from '../state'

const PAYOUT_METHODS = '1'

/** The /payconfig family: which payout channels are open now (type 1), as the back office set them. */
export function payconfigRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/payconfig/onlineMethod/list', forMember(state, (c) => {
    if (c.req.query('type') !== PAYOUT_METHODS) return c.json(badBody())
    const methods: OnlineMethod[] = [...channelSwitchesOf(state)].map(([code, status]) => ({ code, status }))
    return c.json(ok(methods))
  }))
  return app
}
