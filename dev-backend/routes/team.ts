/*
 * Answers four read-only queries about a member's team. Each handler is wrapped in forMember,
 * which supplies the member, and the data is looked up by that member's id rather than by an id
 * from the query. The two paged answers build their full list first and then cut one page from it.
 */
import { Hono } from 'hono'
import type { TeamMemberPageQuery, TeamPerfCensusQuery } from '../../src/common/api/wire/team'
import { queryOf } from '../domain/body'
import { forMember, isSelf, otherMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { listPaging, pageOf } from '../domain/paging'
import { perfRecords, perfStatisticsOf, teamMembers, teamStatistics } from '../domain/team'
import type { BackendState } from '../state'

/** The caller's team and contribution value; naming another member's id is refused. */
export function teamRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get(
    '/member/memberTeamStatistics',
    forMember(state, (c, member) => c.json(isSelf(member, c.req.query('memberId')) ? ok(teamStatistics(member.id)) : otherMember())),
  )
  app.get(
    '/member/memberTeamPage',
    forMember(state, (c, member) => {
      const query = queryOf<TeamMemberPageQuery>(c)
      // The refusal comes before any paging or lookup, so keyWord only ever searches the caller's
      // own team.
      if (!isSelf(member, query.memberId)) return c.json(otherMember())
      const { current, size } = listPaging(query.current, query.size, 20)
      return c.json(ok(pageOf(teamMembers(member.id, query.keyWord), current, size)))
    }),
  )
  app.get(
    '/member/memberTeamPerfStatistics',
    forMember(state, (c, member) => c.json(ok(perfStatisticsOf(member.id)))),
  )
  app.get(
    '/member/memberTeamPerfCensusPage',
    forMember(state, (c, member) => {
      const query = queryOf<TeamPerfCensusQuery>(c)
      // The last argument is this list's own page size, 10 here against 20 for the member list.
      const { current, size } = listPaging(query.current, query.size, 10)
      return c.json(ok(pageOf(perfRecords(member.id), current, size)))
    }),
  )
  return app
}
