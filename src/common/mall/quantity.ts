// Quantities typed by the member into the goods pages' steppers.

/**
 * The whole number of pieces a typed quantity names, or null when it names none: empty, 0 or
 * below, a fraction or not a number. The back end refuses those, so they are not sent.
 */
export function wholeQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return null
  const pieces = Number(text)
  return Number.isSafeInteger(pieces) && pieces >= 1 ? pieces : null
}
