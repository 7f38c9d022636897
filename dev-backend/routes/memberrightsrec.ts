/*
 * Answers one page of a member's lost points: the ledger's lostPoint movements are reshaped into
 * records and then cut to the page asked for. Order comes from movements; nothing here sorts.
 */
import Big from 'big.js'
import { Hono } from 'hono'
import type { LostPointRecord, LostPointsPageBody } from '../../src/common/api/wire/member'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { movements, type Movement } from '../domain/ledger'
import { listPaging, pageOf } from '../domain/paging'
import type { BackendState } from '../state'

const LOST_PAGE = { current: 'number', size: 'number' } satisfies BodyCheck<LostPointsPageBody>

/**
 * Drops the sign and fixes two decimals, so an amount of -12.5 is answered as "12.50". Big keeps
 * the decimal arithmetic exact.
 */
const lostRecord = ({ tradeTypeName, amt, dateTime }: Movement): LostPointRecord => ({ typeName: tradeTypeName, point: new Big(amt).abs().toFixed(2), createTime: dateTime })

/** The /memberrightsrec family: the caller's forfeited rights points, flat, newest first. */
export function memberrightsrecRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.post('/memberrightsrec/pageLostPoints', forMember(state, async (c, member) => {
    const body = await jsonBody(c, LOST_PAGE)
    if (!body) return c.json(badBody())
    const { current, size } = listPaging(body.current, body.size, 50)
    return c.json(ok(pageOf(movements(state, member.id, ['lostPoint']).map(lostRecord), current, size)))
  }))
  return app
}
