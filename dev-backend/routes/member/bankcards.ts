import { Hono } from 'hono'
import { boundCards, legalCards } from '../../domain/bankcards'
import { badBody } from '../../domain/body'
import { forMember } from '../../domain/caller'
import { ok } from '../../domain/envelope'
import type { BackendState } from '../../state'

const DEBIT_CARD = '1'

/** The caller's own bound cards, the debit cards alone with `cardType` 1, and the legal-person cards; nobody else's are reachable. */
export function memberBankcardsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/member/bankcards', forMember(state, (c, member) => {
    const cards = boundCards(state, member.id)
    const cardType = c.req.query('cardType')
    if (cardType === undefined) return c.json(ok(cards))
    if (cardType !== DEBIT_CARD) return c.json(badBody())
    return c.json(ok(cards.filter((card) => card.bankCardInfo.bankCardType === 1)))
  }))
  // a shop's legal-person cards, which the member's own list shows too
  app.get('/member/bankcards/legalList', forMember(state, (c, member) => c.json(ok(legalCards(state, member.id)))))
  return app
}
