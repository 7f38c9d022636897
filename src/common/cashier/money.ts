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

/** What a member may type as an amount: digits with at most one point and two decimals. */
const TYPED_AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/

/**
 * A typed amount (or one chosen from a list) as a decimal above 0, or null when it is not one:
 * "12.", ".5" pass; "", "0.00", "1e3", "12.345", " 12", "1,234.5" do not.
 */
export function typedAmount(value: unknown): Big | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : ''
  if (!TYPED_AMOUNT.test(text)) return null
  const amount = new Big(text.endsWith('.') ? text.slice(0, -1) : text)
  return amount.gt(0) ? amount : null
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
