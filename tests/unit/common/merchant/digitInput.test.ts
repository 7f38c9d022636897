/*
 * Checks how typed text is cut down to a number text with at most two decimals, or none with
 * `isInt`, and held at a limit of 100000000.
 */
import { describe, expect, test } from 'vitest'
import { filterDigitInput } from '@/common/merchant/digitInput'

describe('filterDigitInput', () => {
  // Extra decimals are cut, not rounded, and a trailing "." survives so that typing can go on. The
  // limit itself is allowed; 100000000.01 is replaced by it and flagged.
  test.each([
    ['12.345', false, '12.34', false],
    ['1.2.3', false, '1.2', false],
    ['a1', false, '', false],
    ['12a', false, '12', false],
    ['12.', false, '12.', false],
    ['0', false, '0', false],
    ['', false, '', false],
    ['.', false, '', false],
    ['100000000', false, '100000000', false],
    ['100000001', false, '100000000', true],
    ['100000000.01', false, '100000000', true],
    // beyond what a float holds exactly: still above the limit
    ['99999999999999999999', false, '100000000', true],
    ['7.9', true, '7', false],
    ['12.5', true, '12', false],
    ['7.', true, '7', false],
    ['.5', true, '', false],
    ['', true, '', false],
    ['100000001', true, '100000000', true],
  ])('%s (isInt %s) → %s, over the limit %s', (text, isInt, value, overLimit) => {
    expect(filterDigitInput(text, { isInt })).toEqual({ value, overLimit })
  })

  test('without options it keeps decimals', () => {
    expect(filterDigitInput('3.14')).toEqual({ value: '3.14', overLimit: false })
  })
})
