const SECKILL_DETAIL = '/pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail'

/** The flash-sale detail of an item, its id encoded. */
export function seckillDetailPath(id: unknown): string {
  return `${SECKILL_DETAIL}?id=${encodeURIComponent(String(id ?? ''))}`
}
