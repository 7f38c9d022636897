import Big from 'big.js'

/** Shown for a goods whose price has not been set. */
export const UNKNOWN_PRICE = '??????'

/** The price of a rush goods with 2 decimals; "??????" while it has none. */
export function rushPriceText(price: unknown): string {
  if (price === undefined || price === null || price === '' || price === 0) return UNKNOWN_PRICE
  try {
    return new Big(String(price).trim()).toFixed(2)
  } catch {
    return UNKNOWN_PRICE
  }
}

/** Font size in rpx: longer prices get smaller, so that they stay on the tag. */
export function rushPriceSize(text: string): number {
  return Math.floor(((100 - 3 * text.length) * 36) / 100)
}
