import { Hono } from 'hono'
import { badBody } from '../../domain/body'
import { forMember } from '../../domain/caller'
import { ok } from '../../domain/envelope'
import { memberBankcards } from '../../fixtures/memberBankcards'
import type { BackendState } from '../../state'

const DEBIT_CARD = '1'

/** The caller's own bound cards, the debit cards alone with `cardType` 1; nobody else's are reachable. */
export function memberBankcardsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/member/bankcards', forMember(state, (c, member) => {
    const cards = memberBankcards[member.id] ?? []
    const cardType = c.req.query('cardType')
    if (cardType === undefined) return c.json(ok(cards))
    if (cardType !== DEBIT_CARD) return c.json(badBody())
    return c.json(ok(cards.filter((card) => card.bankCardInfo.bankCardType === 1)))
  }))
  return app
}
