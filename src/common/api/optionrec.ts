// The member's incentive rights.
import { request, type TaskHook } from '@/common/request/request'
import type { PageResult } from '@/common/api/wire/page'
import type { OptionRecord, RightsPageQuery } from '@/common/api/wire/rights'

export type { OptionRecord, RightsPageQuery } from '@/common/api/wire/rights'

/**
 * One page of the member's records. The query is copied whole, so a field set to undefined stays a
 * key of `data`, where `definedQuery` would drop it.
 */
export function getOptionRecPage(query: RightsPageQuery, getRequest?: TaskHook): Promise<PageResult<OptionRecord>> {
  return request<PageResult<OptionRecord>>('/optionrec/optionRecPage', { data: { ...query }, getRequest })
}

export const optionrecApi = { getOptionRecPage }

export default optionrecApi
