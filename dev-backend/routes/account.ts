import { Hono } from 'hono'
import type { WalletBalance } from '../../src/common/api/wire/account'
import { caller, forMember, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { openAccountInfo, quickAccountsOf } from '../domain/quickChannel'
import { withdrawTipMembers } from '../fixtures/withdrawTips'
import type { BackendState } from '../state'

const OPENED = 1

/** The /account family: the withdrawal notice and the caller's own quick-channel account. */
export function accountRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Whether the withdrawal notice is shown; guests are asked too and are never meant.
  app.get('/account/hyp/isTip', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    return c.json(ok(who.kind === 'member' && withdrawTipMembers.has(who.member.id)))
  })

  // A member without an account gets an empty answer, not a refusal.
  app.get('/account/hyp/queryOpenAccountInfo', forMember(state, (c, member) => {
    const account = quickAccountsOf(state).get(member.id)
    return c.json(ok(account ? openAccountInfo(account) : null))
  }))

  app.get('/account/hyp/queryWalletBalance', forMember(state, (c, member) => {
    const account = quickAccountsOf(state).get(member.id)
    if (account?.status !== OPENED) return c.json(fail(400, '快速通道账户未开通'))
    return c.json(ok<WalletBalance[]>([{ bal: account.bal }]))
  }))
  return app
}
