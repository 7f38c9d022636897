/*
 * Pins the display formatters, mostly at the points where they change unit, rounding or masking.
 * Each case is independent and fixes the exact text shown.
 */
import { describe, expect, test } from 'vitest'
import { distanceFomate, formatNumber, formatPhone, secondFomate, textHide } from '@/common/utils/formatters'
import { filters } from '@/common/utils/filters'

describe('distanceFomate', () => {
  // Exactly 0 is the only case here shown as nearby; 0.4 already rounds to '0m'. Metres last up to
  // and including 1000, and above that kilometres are rounded, so 1499 gives 1 and 1500 gives 2.
  test.each([
    [0, '附近'],
    [0.4, '0m'],
    [999.6, '1000m'],
    [1000, '1000m'],
    [1000.4, '1km'],
    [1499, '1km'],
    [1500, '2km'],
    [12345, '12km'],
  ])('%s metres give %s', (metres, text) => {
    expect(distanceFomate(metres)).toBe(text)
  })
})

describe('secondFomate', () => {
  // Up to 60 the seconds are shown unrounded, up to 3600 rounded minutes, then rounded hours: 89 /
  // 60 is about 1.48 and gives 1, while 90 / 60 gives 2.
  test.each([
    [59.5, '59.5秒'],
    [60, '60秒'],
    [90, '2分钟'],
    [89, '1分钟'],
    [3600, '60分钟'],
    [5400, '2小时'],
    [3601, '1小时'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(secondFomate(seconds)).toBe(text)
  })
})

describe('formatNumber', () => {
  // Cents disappear only when the fraction rounds to zero, so 2.001 gives '2' but 2.999 gives
  // '3.00'.
  test.each([
    [3, '3'],
    [12, '12'],
    [0, '0'],
    [12.5, '12.50'],
    [2.999, '3.00'],
    [12.996, '13.00'],
    [2.001, '2'],
    [12.004, '12'],
    [0.1 + 0.2, '0.30'],
    [NaN, 'NaN'],
    // rounded as the decimal reads, where the float would round down
    [1.005, '1.01'],
    [2.675, '2.68'],
    [8.345, '8.35'],
    [2.005, '2.01'],
    [1.004, '1'],
    [-2.5, '-2.50'],
    [Infinity, 'Infinity'],
  ])('%s gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })

  test.each([['the text 3', '3'], ['null', null], ['nothing', undefined]])('%s raises "Input must be a number."', (_, value) => {
    expect(() => formatNumber(value as unknown as number)).toThrow('Input must be a number.')
  })

  test('is the price filter', () => {
    // Compares by identity, so wrapping the function in the filter table would fail even with
    // equal output.
    expect(filters.price).toBe(formatNumber)
  })
})

describe('formatPhone', () => {
  // Keeps the first three and last four characters with four stars between, however many are
  // hidden, so the length is not preserved.
  test.each([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****5678'],
  ])('%s gives %s', (text, shown) => {
    expect(formatPhone(text)).toBe(shown)
  })

  test.each([[13812345678], [null], [undefined]])('%s comes back unchanged', (value) => {
    expect(formatPhone(value)).toBe(value)
  })
})

describe('textHide', () => {
  // One star for each character, the decimal point included, and at least one, so an empty value
  // still shows a mask.
  test.each([
    [123, '***'],
    ['12.50', '*****'],
    ['', '*'],
    ['余额', '**'],
    [0, '*'],
  ])('%s gives %s', (value, hidden) => {
    expect(textHide(value)).toBe(hidden)
  })

  test.each([[123], ['12.50'], ['']])('%s with show true comes back unchanged', (value) => {
    expect(textHide(value, true)).toBe(value)
  })
})
