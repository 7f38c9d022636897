// The platform coin.
import { request } from '@/common/request/request'
import type { TokenInfo } from '@/common/api/wire/token'

export type { TokenInfo } from '@/common/api/wire/token'

/** The platform coin's record: `issuePrice` is one coin's value. */
export function getTokenDetail(): Promise<TokenInfo> {
  return request<TokenInfo>('/token/detail?id=1')
}

export const tokenApi = { getTokenDetail }

export default tokenApi
