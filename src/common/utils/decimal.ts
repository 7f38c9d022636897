// Exact decimal steps for the money members that templates call (synchronously) on every screen:
// BigInt does them without the decimal library on the first screen. Each step rounds as big.js
// does by default (half away from zero; a quotient at 20 places).

/** units ÷ 10^scale, scale ≥ 0 */
export interface Decimal {
  units: bigint
  scale: number
}

// The texts big.js reads: no sign but "-", no spaces, at least one digit.
const NUMERIC = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i

const TEN = 10n
const pow10 = (n: number) => TEN ** BigInt(n)

/** A value as big.js reads it (text as it is, anything else as its text); throws when it is no number. */
export function parseDecimal(value: unknown): Decimal {
  const text = typeof value === 'string' ? value : value === 0 && 1 / value < 0 ? '-0' : String(value)
  const found = NUMERIC.exec(text)
  if (!found) throw new Error(`Invalid number: ${text}`)
  const [whole, fraction = ''] = found[2].split('.')
  const scale = fraction.length - Number(found[3] ?? 0)
  const digits = BigInt(`${whole}${fraction}` || '0')
  const units = scale < 0 ? digits * pow10(-scale) : digits
  return { units: found[1] ? -units : units, scale: Math.max(scale, 0) }
}

/** n ÷ d (d > 0) to a whole number, a half away from zero. */
export function roundDiv(n: bigint, d: bigint): bigint {
  const magnitude = (2n * (n < 0n ? -n : n) + d) / (2n * d)
  return n < 0n ? -magnitude : magnitude
}

/** Math.floor of the value, and what is left of it (0 to 1). */
export function splitWhole(value: Decimal): { whole: bigint; fraction: Decimal } {
  const unit = pow10(value.scale)
  let whole = value.units / unit
  if (whole * unit > value.units) whole -= 1n
  return { whole, fraction: { units: value.units - whole * unit, scale: value.scale } }
}

/** The value at `places` decimal places, as units of that scale. */
export function roundTo(value: Decimal, places: number): bigint {
  return value.scale <= places ? value.units * pow10(places - value.scale) : roundDiv(value.units, pow10(value.scale - places))
}

/** a ÷ b (b > 0) at `places` decimal places, as units of that scale. */
export function divideTo(a: Decimal, b: Decimal, places: number): bigint {
  return roundDiv(a.units * pow10(b.scale + places), b.units * pow10(a.scale))
}

/** Units of `places` decimal places as fixed-point text; `negative` keeps the sign of a value rounded to zero. */
export function fixedText(units: bigint, places: number, negative = units < 0n): string {
  const digits = String(units < 0n ? -units : units).padStart(places + 1, '0')
  const point = digits.length - places
  return `${negative ? '-' : ''}${digits.slice(0, point)}${places ? `.${digits.slice(point)}` : ''}`
}
