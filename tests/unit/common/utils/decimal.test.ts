/*
 * Checks the hand-written decimal steps against big.js, which serves as the reference in every
 * comparison. Fixed edge cases come first, followed by hundreds of seeded random values that
 * repeat on each run. The last group runs formatNumber and discount, which build on these steps,
 * against the same calculation written with the library. Expected and actual values are compared
 * together with their input, so a failure shows which number caused it.
 */
import Big from 'big.js'
import { describe, expect, test } from 'vitest'
import { divideTo, fixedText, parseDecimal, roundTo, splitWhole } from '@/common/utils/decimal'
import { formatNumber } from '@/common/utils/formatters'
import { discount } from '@/common/services'

// The steps stand in for the decimal library on the first screen: they must agree with it.

/** A seeded sequence of numbers in [0, 1), the same on every run. */
function seeded(seed: number): () => number {
  // Each call replaces the state and divides it by 2 ** 31. Seed 11 gives 12138680040, whose
  // remainder 1401261800 yields about 0.6525. Later products outgrow exact integers, but the
  // rounding is the same on each run.
  let state = seed
  return () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648
}

describe('parseDecimal', () => {
  test.each<unknown>(['0', '-0', -0, '12.5', '.5', '5.', '-0.001', '1e3', '1E-3', '2.5e+2', '000123.4500', 12.5, 1e-7, -2.5e-10, 1e21, 5n, [5]])(
    '%s reads as the library reads it',
    (value) => {
      const { units, scale } = parseDecimal(value)
      expect(scale).toBeGreaterThanOrEqual(0)
      // Printing at the parsed scale loses no digits, so equal texts mean equal values.
      expect(fixedText(units, scale)).toBe(new Big(value as string).toFixed(scale))
    },
  )

  test.each<unknown>(['', ' 5', '5 ', '+5', '1,000', '0x10', '1e', 'e5', '.', '-', 'NaN', 'Infinity', NaN, Infinity, null, undefined, {}, true])(
    '%s is no number, as for the library',
    (value) => {
      // Confirms that the library rejects the input too, which keeps the list honest if the
      // library's parsing changes.
      expect(() => new Big(value as string)).toThrow()
      expect(() => parseDecimal(value)).toThrow()
    },
  )
})

describe('rounding and division', () => {
  const next = seeded(11)
  const texts = ['0.005', '-0.005', '0.0049999', '1.995', '-1.995', '2.675', '-2.675', '123.456789', '-0.5', '0.5']
  // Mixes magnitudes from 10 ** -6 to 10 ** 5 with 1 to 15 significant digits. Three draws go into
  // each text, so changing their number or order changes all the values that follow.
  for (let i = 0; i < 500; i++) texts.push(((next() - 0.5) * 10 ** Math.floor(next() * 12 - 6)).toPrecision(1 + Math.floor(next() * 15)))

  test('roundTo and splitWhole agree with the library, half away from zero', () => {
    for (const text of texts) {
      const value = parseDecimal(text)
      // '-0.0049999' becomes zero at 2 places, so the minus is taken from the text and not from
      // the rounded result.
      for (const places of [0, 2, 6]) expect([text, places, fixedText(roundTo(value, places), places, text.startsWith('-'))]).toEqual([text, places, new Big(text).toFixed(places)])
      const { whole, fraction } = splitWhole(value)
      const big = new Big(text)
      // Rounds towards minus infinity, so the fraction is never negative: -1.995 splits into -2
      // and 0.005, not into -1 and -0.995.
      const floor = big.round(0, big.gte(0) ? Big.roundDown : Big.roundUp)
      expect([text, String(whole), fixedText(fraction.units, fraction.scale)]).toEqual([text, floor.toFixed(0), big.minus(floor).toFixed(fraction.scale)])
    }
  })

  test('divideTo gives the quotient the library gives at 20 places', () => {
    for (let i = 0; i + 1 < texts.length; i += 2) {
      // The divisor loses its minus, so the sign of the quotient depends on the dividend alone,
      // which is what the sign argument below relies on.
      const [a, b] = [texts[i], texts[i + 1].replace('-', '')]
      // The library throws on division by zero, so such a pair has no reference value.
      if (new Big(b).eq(0)) continue
      const quotient = divideTo(parseDecimal(a), parseDecimal(b), 20)
      expect([a, b, fixedText(quotient, 20, a.startsWith('-'))]).toEqual([a, b, new Big(a).div(b).toFixed(20)])
    }
  })
})

// The two members that do their arithmetic with these steps, against the library's way of doing it.
describe('the money members agree with the library', () => {
  const next = seeded(5)

  test('formatNumber', () => {
    const byLibrary = (value: number) => {
      const amount = new Big(value)
      const whole = amount.round(0, amount.gte(0) ? Big.roundDown : Big.roundUp)
      // The cents are dropped only if the fraction itself rounds to 0.00. So 2.001 gives '2',
      // while 1.995 has a fraction that rounds to 1.00 and gives '2.00'.
      return amount.minus(whole).toFixed(2) === '0.00' ? whole.toString() : amount.toFixed(2)
    }
    const values = [1.005, -1.005, 0.001, -0.001, 1e-7, -1e-7, 0.004999, 0.005, -0.005, 1.995, -1.995, 0.1 + 0.2, 9007199254740.5]
    for (let i = 0; i < 2000; i++) values.push((next() - 0.5) * 10 ** Math.floor(next() * 16 - 8), Math.round((next() - 0.5) * 1e6) / 1000)
    for (const value of values.filter((v) => !Number.isInteger(v))) expect([value, formatNumber(value)]).toEqual([value, byLibrary(value)])
  })

  test('$discount', () => {
    const byLibrary = (price: unknown, market: unknown) => {
      // Rounding comes before the limits are tested: 9.995 of 10 rounds to 10 and shows nothing,
      // while 9.9949 of 10 rounds to 9.99 and shows '9.99折'.
      const rate = new Big(price as string).div(market as string).times(10).round(2)
      return rate.lte(0) || rate.gte(10) ? '' : `${Number(rate.toString())}折`
    }
    const pairs: [unknown, unknown][] = [
      ['9.995', '10'],
      ['9.9949', '10'],
      ['1e-30', '1'],
      ['.5', '5.'],
      [[5], 7],
      [5n, '7'],
    ]
    for (let i = 0; i < 2000; i++) {
      const market = Math.round(next() * 1e5) / 100
      // The first pair keeps the price at or below the market price, in cents as text; the second
      // takes two unrelated floats, so rates above 10 occur too.
      pairs.push([String(Math.round(next() * market * 100) / 100), String(market)], [next() * 10, next() * 10])
    }
    // Leaves out zero prices and markets, for which the reference would have to divide by zero or
    // has no discount to show.
    for (const [price, market] of pairs.filter(([p, m]) => Number(p) > 0 && Number(m) > 0)) {
      expect([price, market, discount({ price, marketPrice: market })]).toEqual([price, market, byLibrary(price, market)])
    }
  })
})
