// The cart badge: read at the start and at the home's load, and after a change the page cannot count itself.
import { getMemberCartGoodNum } from '@/common/api/goods'
import type { TaskHook } from '@/common/request/types'
import { setTabBarBadge } from '@/common/services'

/** Reads started in this run: the launch leaves its own read out when the home has asked since. */
let reads = 0

/** Reads the cart count and hands it to the tab bars; an answer without a count announces the one held. */
export function readCartNum(getRequest?: TaskHook): Promise<void> {
  reads++
  return getMemberCartGoodNum(getRequest).then(
    (answer) => setTabBarBadge(answer?.cartNum),
    () => {},
  )
}

/** How many reads of the cart count have been started in this run. */
export function cartNumReads(): number {
  return reads
}

/**
 * Reads the cart count again and hands it to the tab bars; a failed read leaves the count as it was.
 * The page that changed the cart is about to leave, so the read is not on its scope.
 */
export async function refreshCartNum(): Promise<void> {
  try {
    const answer = await getMemberCartGoodNum()
    setTabBarBadge(Number(answer?.cartNum) || 0)
  } catch {
    // The badge keeps its last count; the next start or cart show reads it again.
  }
}
