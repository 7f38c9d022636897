import { Hono } from 'hono'
import type { MerchantBalance } from '../../src/common/api/wire/shopamtrec'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { shopBalance } from '../domain/shopBalance'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

/** The /shopamtrec family: a local-life merchant's settled balance, for its owner only. */
export function shopamtrecRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/shopamtrec/merchantBalance', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    const availableAmt = shop && shopBalance(state, shop, 'merchantAvailableAmt')
    if (availableAmt === undefined) return c.json(fail(400, '您还不是本地生活商家'))
    const answer: MerchantBalance = { sft: { availableAmt } }
    return c.json(ok(answer))
  }))
  return app
}
