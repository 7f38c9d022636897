/*
 * Serves one paged list of a member's movements. The ledger is read for 'tokenNum' only, each
 * movement is reduced to the wire shape, and the page is cut last.
 */
import { Hono } from 'hono'
import type { TokenDetailsQuery, TokenRecord } from '../../src/common/api/wire/token'
import { queryOf } from '../domain/body'
import { forMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { movements, type Movement } from '../domain/ledger'
import { listPaging, pageOf } from '../domain/paging'
import type { BackendState } from '../state'

/**
 * Picks the four fields by name, so a field added to Movement stays out of the answer until it is
 * listed here.
 */
const tokenRecord = ({ tradeTypeName, amt, dateTime, remark }: Movement): TokenRecord => ({ typeName: tradeTypeName, amt, createTime: dateTime, remark })

/** The /tokenrec family: the caller's coin ledger, flat, newest first. */
export function tokenrecRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/tokenrec/tokenDetails', forMember(state, (c, member) => {
    const query = queryOf<TokenDetailsQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 50)
    const page = pageOf(movements(state, member.id, ['tokenNum']).map(tokenRecord), current, size)
    return c.json(ok(page))
  }))
  return app
}
