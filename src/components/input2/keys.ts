import Big from 'big.js'

/** What one key of the amount keyboard sends: -1 is the blank key. */
export type AmountKey = number | '.' | 'delete' | 'confirm' | -1

/** The keyboard's text after a key other than "confirm": digits, at most one point and two decimals, at most `maxNumber`. */
export function typeKey(text: string, key: AmountKey, maxNumber: number): string {
  if (key === -1 || key === 'confirm') return text
  if (key === '.') {
    if (text.includes('.')) return text
    return text === '' ? '0.' : `${text}.`
  }
  if (key === 'delete') return text.slice(0, -1)
  if (!Number.isInteger(key) || key < 0 || key > 9) return text
  const next = `${text}${key}`
  if (new Big(next).gt(maxNumber)) return text
  if (text.includes('.')) return text.length - text.indexOf('.') - 1 < 2 ? next : text
  if (key === 0 && text === '') return '0.'
  if (text.startsWith('0')) return text
  return next
}

/** The amount "confirm" hands on: with two decimals, read back as a number; null when the text is empty or 0. */
export function confirmedAmount(text: string): number | null {
  const whole = text.endsWith('.') ? text.slice(0, -1) : text
  if (whole === '') return null
  const amount = new Big(whole)
  return amount.eq(0) ? null : Number(amount.toFixed(2))
}

/** An amount text with "," between groups of three digits of its whole part; a "$ " and any "," are taken out first. */
export function groupedAmount(text: string): string {
  const bare = text.replace('$ ', '').replace(/,/g, '')
  const point = bare.indexOf('.')
  const whole = point === -1 ? bare : bare.slice(0, point)
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (point === -1 ? '' : bare.slice(point))
}
