// Inline styles as components write them: lengths in rpx, declarations one by one.

export const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** The inline declarations of an element, as written. */
export function declarations(style: string | undefined): Record<string, string> {
  return Object.fromEntries(
    (style ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const colon = part.indexOf(':')
        return [part.slice(0, colon).trim(), part.slice(colon + 1).trim()]
      }),
  )
}
