// The recommended goods shown under mall lists, and the member's choice to see none.
import { getLocGoodsRecommendList } from '@/common/api/loc'
import type { TaskHook } from '@/common/request/request'
import type { GoodsCard } from '@/common/api/wire/goods'
import { storedMember } from '@/common/session'

/** Whether the stored member turned recommendations down; a visitor without a record gets them. */
export function refusesRecommendations(): boolean {
  const member = storedMember()
  return !!member && String(member.acceptAdStatus) === '0'
}

/** The first 20 recommended goods cards; rejects as the request does, and on an answer that is no envelope. */
export async function fetchRecommendations(getRequest?: TaskHook): Promise<GoodsCard[]> {
  const answer = await getLocGoodsRecommendList({ current: 1, size: 20, type: 0 }, getRequest)
  if (answer?.code !== 200) throw answer
  const records: unknown = answer?.data?.records
  return Array.isArray(records) ? (records as GoodsCard[]) : []
}

// The last answer of fetchKeptRecommendations, for the whole run: a list shows it at once while it asks again.
let kept: GoodsCard[] | undefined

export const keptRecommendations = (): GoodsCard[] | undefined => kept

/** fetchRecommendations, its answer kept as the run's copy; a failure leaves the copy. */
export async function fetchKeptRecommendations(getRequest?: TaskHook): Promise<GoodsCard[]> {
  const goods = await fetchRecommendations(getRequest)
  kept = goods
  return goods
}

/** For tests: a new run, with no copy. */
export function forgetKeptRecommendations(): void {
  kept = undefined
}
