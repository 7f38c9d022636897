// The platform coin's amounts: six-decimal balances shown without trailing zeros, and the giving
// page's conversions between money and coins in exact decimals, never as floats.
import Big from 'big.js'
import { decimal } from '@/common/cashier/money'
import { textOf } from '@/common/utils/texts'

/** Decimal places a quotient is carried to before it is rounded up to what is shown. */
const QUOTIENT_PLACES = 30

/** Trailing zeros after the point dropped, then the point itself ("12.340000" → "12.34", "0.000000" → "0"). */
export function removeMinNum(value: unknown): string {
  const text = textOf(value)
  if (!text.includes('.')) return text
  return text.replace(/0+$/, '').replace(/\.$/, '')
}

/** Rounds towards +∞ to `places` decimals: the smallest multiple of 10^-places not below `x`. */
function ceiling(x: Big, places: number): Big {
  return x.round(places, x.gte(0) ? Big.roundUp : Big.roundDown)
}

/** The text of x rounded up to d decimals; "0" for 0 or anything that is not a number. */
export function upFixed(x: unknown, d: number): string {
  const value = x instanceof Big ? x : typeof x === 'number' && !Number.isFinite(x) ? new Big(0) : decimal(x)
  if (value.eq(0)) return '0'
  return removeMinNum(ceiling(value, d).toFixed(d))
}

/** Divisions rounding away from zero and towards it, far past the places shown. */
const awayFromZero = Big()
awayFromZero.DP = QUOTIENT_PLACES
awayFromZero.RM = Big.roundUp
const towardsZero = Big()
towardsZero.DP = QUOTIENT_PLACES
towardsZero.RM = Big.roundDown

/**
 * a ÷ b rounded towards +∞ at many places: never below the true quotient nor above its value
 * rounded up to fewer places, so rounding it up again is exact.
 */
function quotient(a: Big, b: Big): Big {
  const positive = a.gte(0) === b.gt(0)
  const Exact = positive ? awayFromZero : towardsZero
  return new Exact(a).div(new Exact(b))
}

/** The coins a money value buys at the issue price, up to 10 decimals; "0" before the price (or at 0). */
export function coinsOfMoney(money: unknown, issuePrice: unknown): string {
  const price = decimal(issuePrice)
  if (price.eq(0)) return '0'
  return upFixed(quotient(decimal(money), price), 10)
}

/** The money value of a number of coins at the issue price, up to 2 decimals; "0" before the price. */
export function moneyOfCoins(num: unknown, issuePrice: unknown): string {
  return upFixed(decimal(num).times(decimal(issuePrice)), 2)
}
