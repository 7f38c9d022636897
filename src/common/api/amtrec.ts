// The wallet's ledger.
import { request, type TaskHook } from '@/common/request/request'
import type { AmtRecPageQuery, BalanceEntry } from '@/common/api/wire/amtrec'
import type { PageResult } from '@/common/api/wire/page'

export type { AmtRecPageQuery, BalanceEntry } from '@/common/api/wire/amtrec'

/**
 * Resolves one page of entries. The spread hands the request layer a shallow copy, so a field
 * added or replaced there does not change the caller's query.
 */
export function getAmtRecInfoPage(query: AmtRecPageQuery, getRequest?: TaskHook): Promise<PageResult<BalanceEntry>> {
  return request<PageResult<BalanceEntry>>('/amtrec/amtRecInfoPage', { data: { ...query }, getRequest })
}

export const amtrecApi = { getAmtRecInfoPage }
