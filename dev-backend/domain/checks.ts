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
