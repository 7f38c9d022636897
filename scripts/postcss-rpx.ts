import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns the design unit Nrpx into a length that follows the (capped) column width. */
export function rpx(): Plugin {
  return {
    postcssPlugin: 'tolvane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
rpx.postcss = true

export function rpxToCss(value: string): string {
  return value.replace(RPX, 'calc($1 * var(--rpx))')
}
