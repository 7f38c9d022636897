import Big from 'big.js'

/** An http(s) address, as pictures and proofs must be. */
export function isWebLink(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

// Above this a quantity is a typing slip, not an order.
const MAX_PIECES = 99_999

/** A quantity of pieces: a whole number of at least 1, as a number or its digits; else undefined. */
export function wholePieces(value: unknown): number | undefined {
  if (typeof value === 'string' && !/^\d+$/.test(value)) return undefined
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= MAX_PIECES ? n : undefined
}

/** A mainland mobile number, as the app's forms take it. */
export const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)

/** 11 digits from 1: the account forms' phone number, looser than a delivery address's. */
export const isPhone = (value: unknown): value is string => typeof value === 'string' && /^1\d{10}$/.test(value)

/** What a member may type as an amount, as the app checks it: digits with at most one point and two decimals. */
const AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/

/**
 * An amount above 0 sent as text or as a finite number, in the grammar of the app's typed amounts
 * ("12.", ".5" pass; "0.00", "1e3", "12.345", " 12" do not); undefined for anything else.
 */
export function amountOf(value: unknown): Big | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : ''
  if (!AMOUNT.test(text)) return undefined
  const amount = new Big(text.endsWith('.') ? text.slice(0, -1) : text)
  return amount.gt(0) ? amount : undefined
}
