import { fixedText, parseDecimal, roundTo, splitWhole } from './decimal'

// Display formatters, also registered as the template filters.

export function distanceFomate(metres: number): string {
  if (metres > 1000) return `${Math.round(metres / 1000)}km`
  if (metres === 0) return '附近'
  return `${Math.round(metres)}m`
}

export function secondFomate(seconds: number): string {
  if (seconds > 3600) return `${Math.round(seconds / 3600)}小时`
  if (seconds > 60) return `${Math.round(seconds / 60)}分钟`
  return `${seconds}秒`
}

/**
 * Amount text: whole numbers plain, otherwise two decimals (a near-whole fraction drops).
 * Rounded in decimal, as the number reads: 1.005 is 1.01, not the float's 1.00.
 */
export function formatNumber(value: number): string {
  if (typeof value !== 'number') throw new Error('Input must be a number.')
  if (!Number.isFinite(value) || Number.isInteger(value)) return String(value)
  const amount = parseDecimal(value)
  // Math.floor in decimal; a fraction that reads 0.00 drops.
  const { whole, fraction } = splitWhole(amount)
  if (roundTo(fraction, 2) === 0n) return String(whole)
  return fixedText(roundTo(amount, 2), 2, value < 0)
}

export function formatPhone<T>(text: T): T | string {
  if (typeof text !== 'string') return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export function textHide(value: unknown, show = false): unknown {
  if (show) return value
  const text = String(value ?? '')
  return text ? '*'.repeat([...text].length) : '*'
}
