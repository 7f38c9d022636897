// The platform coin's value records.
import { request } from '@/common/request/request'
import type { CoinValueCard } from '@/common/api/wire/tokenamtrec'

export type { CoinValueCard } from '@/common/api/wire/tokenamtrec'

/** The coin's latest value records, newest first; the home's coin card is the first. */
export function getTokenNewestData(): Promise<CoinValueCard[]> {
  return request<CoinValueCard[]>('/tokenamtrec/newestData')
}

export const tokenamtrecApi = { getTokenNewestData }

export default tokenamtrecApi
