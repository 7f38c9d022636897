/*
 * Pins the grammar of an amount typed by hand: typedAmount returns a decimal value for text that
 * fits and null for everything else.
 */
import { describe, expect, test } from 'vitest'
import { typedAmount } from '@/common/cashier/money'

describe('typedAmount: digits with at most one point and two decimals, above 0', () => {
  test.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['0.01', '0.01'],
    ['100.00', '100'],
  ])('"%s" passes as %s', (typed, amount) => {
    expect(typedAmount(typed)?.toString()).toBe(amount)
  })

  test.each(['', '0', '0.', '0.00', '.', '-5', '1e3', '12.345', '1.2.3', ' 12', '12 ', '1,234.5', '+5', 'Infinity', 'NaN', '０'])('"%s" is refused', (typed) => {
    // Number would accept '1e3', ' 12' and '+5', so plain conversion cannot replace the grammar.
    expect(typedAmount(typed)).toBeNull()
  })

  test.each([
    [12.5, '12.5'],
    [0, null],
    [-1, null],
    [1e21, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [{ toString: () => '12' }, null],
  ])('a value that is not typed text (%s) follows the same grammar', (value, amount) => {
    // 1e21 is refused because its text form has an exponent. The fallback turns the undefined of
    // the optional call into null for the comparison.
    expect(typedAmount(value)?.toString() ?? null).toBe(amount)
  })
})
