/*
 * Checks decimal arithmetic on wallet amounts that arrive as text, may be empty or may not have
 * loaded yet. Results come back as text without trailing zeros. Money is rounded up to 2 decimals
 * and coins to 10. In the rounding and in both conversions, input that cannot be used as a number
 * gives '0' rather than NaN or Infinity.
 */
import { describe, expect, test } from 'vitest'
import { coinsOfMoney, moneyOfCoins, removeMinNum, upFixed } from '@/common/wallet/tokenAmount'

describe('removeMinNum', () => {
  test.each([
    ['12.340000', '12.34'],
    ['0.000000', '0'],
    ['5.000000', '5'],
    ['100', '100'],
    ['-0.500000', '-0.5'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (text, shown) => {
    expect(removeMinNum(text)).toBe(shown)
  })
})

describe('upFixed', () => {
  // Up means towards positive infinity: 0.301 goes to 0.31, but -1.234 goes to -1.23.
  test.each<[unknown, number, string]>([
    ['3.3333333333333', 10, '3.3333333334'],
    ['0.30', 2, '0.3'],
    ['0.301', 2, '0.31'],
    ['2', 2, '2'],
    [0, 2, '0'],
    ['abc', 2, '0'],
    [Number.NaN, 2, '0'],
    [Number.POSITIVE_INFINITY, 2, '0'],
    ['-1.234', 2, '-1.23'],
  ])('%s to %i decimals → %s', (x, d, shown) => {
    expect(upFixed(x, d)).toBe(shown)
  })
})

describe('the conversions', () => {
  // In binary floating point 3 * 0.1 is 0.30000000000000004, which rounding up would turn into
  // 0.31, so the product has to be exact before it is rounded.
  test.each<[string, unknown, unknown, string]>([
    ['3 coins at 0.1 are worth 0.3, not 0.31', '3', '0.1', '0.3'],
    ['1 coin at 0.333 is worth 0.34', '1', '0.333', '0.34'],
    ['1.5 coins at 5.000000', '1.5', '5.000000', '7.5'],
    ['an empty count', '', '5.000000', '0'],
    ['price 0', '3', '0', '0'],
    ['price not loaded', '3', undefined, '0'],
  ])('money of coins: %s', (_case, num, price, shown) => {
    expect(moneyOfCoins(num, price)).toBe(shown)
  })

  test.each<[string, unknown, unknown, string]>([
    ['10 yuan at 3 buy 3.3333333334 coins', '10', '3', '3.3333333334'],
    ['10 yuan at 0.1', '10', '0.1', '100'],
    ['an exact quotient keeps its places', '1', '8', '0.125'],
    ['a quotient just above a multiple is rounded up', '1.0000000001', '1', '1.0000000001'],
    ['an empty money value', '', '3', '0'],
    ['price 0 gives 0, not Infinity', '10', '0', '0'],
    ['price "0.000000"', '10', '0.000000', '0'],
    ['price not loaded', '10', undefined, '0'],
    ['an unreadable price', '10', 'abc', '0'],
  ])('coins of money: %s', (_case, money, price, shown) => {
    expect(coinsOfMoney(money, price)).toBe(shown)
  })
})
