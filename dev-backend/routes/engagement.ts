/*
 * Answers two paged lists from the same steps: forMember hands each handler the calling member,
 * the query gives the page, and pageOf cuts it from that member's records. The records are looked
 * up by member.id, so no id in the request chooses whose list is read.
 */
import { Hono } from 'hono'
import type { RightsPageQuery } from '../../src/common/api/wire/rights'
import { queryOf } from '../domain/body'
import { forMember, otherMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { contributionRecords, optionRecords } from '../domain/manor'
import { listPaging, pageOf } from '../domain/paging'
import type { BackendState } from '../state'
import { namesOther } from './manor'

/** The /contribution and /optionrec families: the caller's own changes of contribution and incentive rights, newest first. */
export function engagementRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/contribution/appPage', forMember(state, (c, member) => {
    // Runs before any record is read, so a request that namesOther flags gets the otherMember
    // answer.
    if (namesOther(c, member)) return c.json(otherMember())
    const query = queryOf<RightsPageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    return c.json(ok(pageOf(contributionRecords(member.id), current, size)))
  }))
  app.get('/optionrec/optionRecPage', forMember(state, (c, member) => {
    if (namesOther(c, member)) return c.json(otherMember())
    const query = queryOf<RightsPageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 50)
    return c.json(ok(pageOf(optionRecords(member.id), current, size)))
  }))
  return app
}
