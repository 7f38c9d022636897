// Sums of goods lines (price × quantity) as the order and cart totals show them.
import Big from 'big.js'
import { wholeQuantity } from './quantity'

export interface PricedLine {
  /** decimal text: yuan, or points */
  price?: unknown
  /** as typed or stored: a number or its text */
  num?: unknown
}

/** The value as a decimal, or null for an empty or non-numeric one. */
function decimal(value: unknown): Big | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (!text) return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/**
 * The sum of price × quantity with two decimals ("59.70"). A line whose price or quantity is empty,
 * not a number or below 0 counts 0: the total follows typing without ever throwing.
 */
export function linesTotal(lines: readonly PricedLine[]): string {
  let total = new Big(0)
  for (const line of lines) {
    const price = decimal(line.price)
    const num = decimal(line.num)
    if (!price || !num || price.lt(0) || num.lt(0)) continue
    total = total.plus(price.times(num))
  }
  return total.toFixed(2)
}

/** A quantity that may be ordered: a whole number of at least 1 (1.5, 0, "" and "2件" may not). */
export function isWholeQuantity(num: unknown): boolean {
  return wholeQuantity(num) !== null
}
