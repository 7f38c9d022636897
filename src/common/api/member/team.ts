// The member's team and the contribution value it brings.
import { request, type TaskHook } from '@/common/request/request'
import { definedQuery } from '@/common/api/query'
import type { PageResult } from '@/common/api/wire/page'
import type { TeamMember, TeamMemberPageQuery, TeamPerfCensusQuery, TeamPerfRecord, TeamPerfStatistics, TeamStatistics } from '@/common/api/wire/team'

export type { TeamMember, TeamMemberPageQuery, TeamPerfRecord, TeamPerfStatistics, TeamStatistics } from '@/common/api/wire/team'

/** The team's performance and the number of members invited. */
export function getMemberTeamStatistics(memberId: string, getRequest?: TaskHook): Promise<TeamStatistics> {
  return request<TeamStatistics>(`/member/memberTeamStatistics?memberId=${encodeURIComponent(memberId)}`, { method: 'GET', getRequest })
}

/** One page of the team's members; `keyWord` only when the search text is not empty. */
export function getMemberTeamPage(query: TeamMemberPageQuery, getRequest?: TaskHook): Promise<PageResult<TeamMember>> {
  return request<PageResult<TeamMember>>('/member/memberTeamPage', { method: 'GET', data: definedQuery({ ...query }), getRequest })
}

/** The contribution value's figures; `loading` names the indicator, if any. */
export function getMemberTeamPerfStatistics(loading?: string, getRequest?: TaskHook): Promise<TeamPerfStatistics> {
  return request<TeamPerfStatistics>('/member/memberTeamPerfStatistics', loading ? { method: 'GET', isShowLoading: loading, getRequest } : { method: 'GET', getRequest })
}

/** The performance each team member brought, a page at a time. */
export const teamCensusApi = {
  getList(current: number, size: number, getRequest?: TaskHook): Promise<PageResult<TeamPerfRecord>> {
    const query: TeamPerfCensusQuery = { current, size }
    return request<PageResult<TeamPerfRecord>>(`/member/memberTeamPerfCensusPage?current=${String(query.current)}&size=${String(query.size)}`, { method: 'GET', getRequest })
  },
}
