import { Hono } from 'hono'
import type { CardBankInfo, UnsupportedBank } from '../../src/common/api/wire/bank'
import { lookUpCard } from '../domain/banks'
import { badBody } from '../domain/body'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { pageOf, positive } from '../domain/paging'
import { supportedBanks, unsupportedBanks, type Bank } from '../fixtures/banks'
import type { BackendState } from '../state'

// The /bank family: the banks cards can be bound with, the ones they cannot, and the bank of a card number.

/** The list's `status`: 1 supported, 2 not supported. */
const BANKS_BY_STATUS: Record<string, readonly Bank[]> = { '1': supportedBanks, '2': unsupportedBanks }
// The add-card page asks for every unsupported bank at once (size 999).
const MAX_SIZE = 999

const listed = ({ bankLogo, bankName }: Bank): UnsupportedBank => ({ bankLogo, bankName })

export function bankRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.get('/bank/getBankOfNumber', (c) => c.json(ok(supportedBanks.length)))

  app.get('/bank/page', (c) => {
    const banks = BANKS_BY_STATUS[c.req.query('status') ?? '']
    if (!banks) return c.json(badBody())
    const size = Math.min(positive(c.req.query('size'), 10), MAX_SIZE)
    return c.json(ok(pageOf(banks.map(listed), positive(c.req.query('current'), 1), size)))
  })

  // The number comes in the query because the app sends it there; the access log writes paths without queries.
  app.get('/bank/validateAndCacheCardInfo', forMember(state, (c) => {
    const found = lookUpCard(c.req.query('cardNo'))
    if ('refusal' in found) return c.json(fail(400, found.refusal))
    const { bank, kind } = found
    return c.json(ok<CardBankInfo>({ bankCardType: kind, bankLogo: bank.bankLogo, bankName: bank.bankName }))
  }))

  return app
}
