// The member's contribution rights.
import { request, type TaskHook } from '@/common/request/request'
import type { PageResult } from '@/common/api/wire/page'
import type { ContributionRecord, RightsPageQuery } from '@/common/api/wire/rights'

export type { ContributionRecord, RightsPageQuery } from '@/common/api/wire/rights'

/**
 * Resolves the page itself, not its envelope, and names no method, so the request layer's default
 * applies. The query is copied unfiltered: a field set to undefined stays in the data as a key.
 */
export function getContributionPage(query: RightsPageQuery, getRequest?: TaskHook): Promise<PageResult<ContributionRecord>> {
  return request<PageResult<ContributionRecord>>('/contribution/appPage', { data: { ...query }, getRequest })
}

export const contributionApi = { getContributionPage }

export default contributionApi
