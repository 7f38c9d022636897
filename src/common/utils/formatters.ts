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

/** Amount text: whole numbers plain, otherwise two decimals (a near-whole fraction drops). */
export function formatNumber(value: number): string {
  if (typeof value !== 'number') throw new Error('Input must be a number.')
  if (Number.isNaN(value)) return 'NaN'
  if (Number.isInteger(value)) return String(value)
  if ((value - Math.floor(value)).toFixed(2) === '0.00') return String(Math.floor(value))
  return value.toFixed(2)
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
