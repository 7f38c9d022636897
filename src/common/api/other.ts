// Offers of the back end that belong to no other family: the random reduction on an amount.
import { request, type TaskHook } from '@/common/request/request'
import type { RandomReduction } from '@/common/api/wire/other'

export type { RandomReduction } from '@/common/api/wire/other'

/** The random reduction offered on paying that amount (decimal text), with its one-time key. */
export function getRandomReduction(amount: string, getRequest?: TaskHook): Promise<RandomReduction> {
  return request<RandomReduction>(`/other/randomReduction?amount=${encodeURIComponent(amount)}`, { getRequest })
}

export const otherApi = { getRandomReduction }

export default otherApi
