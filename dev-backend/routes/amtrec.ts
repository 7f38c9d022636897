/*
 * Answers one page of the caller's wallet movements. The requested type picks the ledger accounts
 * to read, rows older than three months are dropped, and the rest is paged and turned into wire
 * entries.
 */
import { Hono } from 'hono'
import type { AmtRecPageQuery, BalanceEntry } from '../../src/common/api/wire/amtrec'
import { badBody, queryOf } from '../domain/body'
import { forMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { movements, threeMonthsAgo, type LedgerAccount, type Movement } from '../domain/ledger'
import { listPaging, pageOf } from '../domain/paging'
import type { BackendState } from '../state'

/** The wallet's filter: "" everything, "0" the balance, "1" the frozen amount. */
const ACCOUNTS: Record<string, readonly LedgerAccount[]> = { '': ['amt', 'blockAmt'], '0': ['amt'], '1': ['blockAmt'] }

/**
 * The type written here matches the filter's codes: 1 for the frozen amount, 0 for the balance.
 */
function entry({ account, amt, dateTime, tradeTypeName, tradeId, remark }: Movement): BalanceEntry {
  return { type: account === 'blockAmt' ? 1 : 0, amt, dateTime, tradeTypeName, tradeId, remark }
}

/** The /amtrec family: the caller's wallet ledger of the last three months, newest first. */
export function amtrecRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/amtrec/amtRecInfoPage', forMember(state, (c, member) => {
    const query = queryOf<AmtRecPageQuery>(c)
    // A missing type means everything; an unlisted one such as "2" is refused.
    const accounts = ACCOUNTS[query.type ?? '']
    if (!accounts) return c.json(badBody())
    const since = threeMonthsAgo()
    const { current, size } = listPaging(query.current, query.size, 20)
    // Filtered before paging, so older rows take up no places on a page.
    const rows = movements(state, member.id, accounts).filter((m) => m.dateTime >= since)
    const page = pageOf(rows, current, size)
    return c.json(ok({ ...page, records: page.records.map(entry) }))
  }))
  return app
}
