// Lengths that hosts give as text: "35rpx", "20px", "50%", or a bare number meaning rpx.
// Inline styles are not converted by the build, so rpx becomes the column-relative length here.

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxLength(value: number | string): string {
  return `calc(${value} * var(--rpx))`
}

/** `value` as a CSS length: unchanged with its own unit, else in rpx. */
export function designLength(value: string): string {
  if (value.includes('rpx')) return value.replace(RPX, (_, n: string) => rpxLength(n))
  if (value.includes('px') || value.includes('%')) return value
  return rpxLength(value)
}
