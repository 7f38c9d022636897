// Money of the cashier as decimals: amounts arrive as text or numbers and are never added as floats.
import Big from 'big.js'

/** The value as a decimal; an empty or unreadable one counts 0. */
export function decimal(value: unknown): Big {
  if (value instanceof Big) return value
  if (typeof value !== 'number' && typeof value !== 'string') return new Big(0)
  const text = String(value).trim()
  if (!text) return new Big(0)
  try {
    return new Big(text)
  } catch {
    return new Big(0)
  }
}

/** The smaller of two amounts. */
export function minAmount(a: unknown, b: unknown): Big {
  const x = decimal(a)
  const y = decimal(b)
  return x.lte(y) ? x : y
}

/** An amount as the number the back end and the slider take: at most two decimals. */
export function toAmountNumber(value: unknown): number {
  return Number(decimal(value).round(2, Big.roundHalfUp).toString())
}

/** Yuan with two decimals ("100.00"). */
export function yuan(value: unknown): string {
  return decimal(value).toFixed(2, Big.roundHalfUp)
}

/** Rounded to two decimals without trailing zeros ("100", "78.5"). */
export function shortYuan(value: unknown): string {
  return decimal(value).round(2, Big.roundHalfUp).toString()
}

/** A flag of the back end (1, "1", true) is set; 0, "0", empty and missing are not. */
export function isSet(flag: unknown): boolean {
  if (flag === null || flag === undefined || flag === false || flag === '') return false
  if (typeof flag === 'number') return flag !== 0
  if (typeof flag === 'string') return flag.trim() !== '0' && flag.trim() !== '' && flag !== 'false'
  return Boolean(flag)
}
