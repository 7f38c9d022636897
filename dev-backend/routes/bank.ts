import { Hono } from 'hono'
import type { CardBankInfo, UnsupportedBank } from '../../src/common/api/wire/bank'
import { lookUpCard } from '../domain/banks'
import { badBody } from '../domain/body'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { pageOf, positive } from '../domain/paging'
import { supportedBanks, unsupportedBanks, type Bank } from '../fixtures/banks'
import { bankItems } from '../fixtures/merchantAccounts'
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

  // Without a status: the banks a settlement account can name, as { id, bankName }, searched by part of the name.
  app.get('/bank/page', (c) => {
    const status = c.req.query('status')
    const size = Math.min(positive(c.req.query('size'), 10), MAX_SIZE)
    const current = positive(c.req.query('current'), 1)
    if (status === undefined) {
      const text = (c.req.query('bankName') ?? '').trim()
      return c.json(ok(pageOf(bankItems.filter((bank) => bank.bankName.includes(text)), current, size)))
    }
    const banks = BANKS_BY_STATUS[status]
    if (!banks) return c.json(badBody())
    return c.json(ok(pageOf(banks.map(listed), current, size)))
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
