// The platform coin.
import { request, type TaskHook } from '@/common/request/request'
import type { TokenInfo } from '@/common/api/wire/token'

export type { TokenInfo } from '@/common/api/wire/token'

/** The platform coin's record: `issuePrice` is one coin's value. */
export function getTokenDetail(getRequest?: TaskHook): Promise<TokenInfo> {
  return request<TokenInfo>('/token/detail?id=1', { getRequest })
}

export const tokenApi = { getTokenDetail }

export default tokenApi
