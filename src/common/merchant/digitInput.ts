import Big from 'big.js'

/** The highest amount or stock a numeric form row takes. */
export const DIGIT_LIMIT = '100000000'

export interface DigitInputOptions {
  /** whole numbers only */
  isInt?: boolean
}

export interface DigitInput {
  /** what the row holds after the filter */
  value: string
  /** the typed number was above the limit and was cut back to it */
  overLimit: boolean
}

/**
 * The numeric rows' filter: the longest beginning of digits with at most one point and two
 * decimals, at most 100000000 (compared in big.js, no float on the way). With `isInt` only the
 * whole part stays, and a text without a digit before the point empties the row.
 */
export function filterDigitInput(text: string, options: DigitInputOptions = {}): DigitInput {
  const kept = /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
  // a lone point is no number yet
  if (!/\d/.test(kept)) return { value: '', overLimit: false }
  if (new Big(kept.endsWith('.') ? kept.slice(0, -1) || '0' : kept).gt(DIGIT_LIMIT)) {
    return { value: DIGIT_LIMIT, overLimit: true }
  }
  if (options.isInt) {
    const whole = kept.split('.')[0]
    return { value: whole, overLimit: false }
  }
  return { value: kept, overLimit: false }
}
