import { pageUrl } from '@/common/pageLinks'

/** The flash-sale detail of an item. */
export function seckillDetailPath(id: unknown): string {
  return pageUrl('pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail', { id: String(id ?? '') })
}
