// The cart badge after a change the page cannot count itself (an order took some lines, or none).
import { getMemberCartGoodNum } from '@/common/api/goods'
import { setTabBarBadge } from '@/common/services'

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
