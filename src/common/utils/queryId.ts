// Ids arrive from links anybody can write: only a run of digits is taken as one.

const DIGITS = /^\d{1,19}$/

/** The id as text, or undefined when the value is no run of digits (absent, empty, or anything else). */
export function queryId(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value
  return typeof text === 'string' && DIGITS.test(text) ? text : undefined
}
