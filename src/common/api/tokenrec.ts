// The platform coin's ledger.
import { request, type TaskHook } from '@/common/request/request'
import type { PageResult } from '@/common/api/wire/page'
import type { TokenDetailsQuery, TokenRecord } from '@/common/api/wire/token'

export type { TokenDetailsQuery, TokenRecord } from '@/common/api/wire/token'

export function getTokenDetails(query: TokenDetailsQuery, getRequest?: TaskHook): Promise<PageResult<TokenRecord>> {
  return request<PageResult<TokenRecord>>('/tokenrec/tokenDetails', { data: { ...query }, getRequest })
}

export const tokenrecApi = { getTokenDetails }

export default tokenrecApi
