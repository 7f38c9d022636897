// The platform coin's value records.
import { request, type TaskHook } from '@/common/request/request'
import type { CoinValueCard } from '@/common/api/wire/tokenamtrec'

export type { CoinValueCard } from '@/common/api/wire/tokenamtrec'

/** The coin's latest value records, newest first; the home's coin card is the first. */
export function getTokenNewestData(getRequest?: TaskHook): Promise<CoinValueCard[]> {
  return request<CoinValueCard[]>('/tokenamtrec/newestData', { getRequest })
}

export const tokenamtrecApi = { getTokenNewestData }

export default tokenamtrecApi
