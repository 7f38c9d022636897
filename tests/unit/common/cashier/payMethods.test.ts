/*
 * Pins the rules for combining payment codes. checkMethodIsDisable judges one tap against the
 * codes already chosen, with separate rules for mall and local-life orders, and getPayMethodSort
 * puts a finished choice into the roles of main method, companion and third.
 */
import { describe, expect, test } from 'vitest'
import { checkMethodIsDisable, getPayMethodSort, type PayMethodCode, type SortedMethods } from '@/common/cashier/payMethods'

describe('combinations', () => {
  test.each<[PayMethodCode[], PayMethodCode, boolean, boolean]>([
    // chosen, tapped, allowed on a mall order, allowed on a local-life order
    [[], 0, true, true],
    [[], 5, false, false],
    [[], 6, false, true],
    [[], 7, false, false],
    [[], 34, false, true],
    [[0], 8, true, true],
    [[8], 7, true, true],
    [[0, 6], 8, false, false],
    [[0, 6], 5, true, true],
    [[5, 8], 6, true, true],
    [[6], 30, false, true],
    [[34], 31, false, true],
    [[0], 34, false, true],
    [[0, 8], 7, false, false],
    [[30], 0, false, false],
    // a chosen code may always be tapped again, to deselect it
    [[0, 6], 6, true, true],
  ])('%j + %i: mall %s, local life %s', (chosen, code, mall, local) => {
    // The function answers whether the tap is disabled, so the table's "allowed" is negated.
    // Having 6 chosen and tapping 30 is disabled on a mall order and open on a local-life one.
    expect(checkMethodIsDisable(chosen, code, false)).toBe(!mall)
    expect(checkMethodIsDisable(chosen, code, true)).toBe(!local)
  })
})

describe('getPayMethodSort', () => {
  test.each<[string, PayMethodCode[], SortedMethods]>([
    ['balance then bank card', [8, 0], { method: 0, composition: 8 }],
    ['bank card, cash coupon, ginseng fruit', [0, 5, 6], { method: 0, composition: 6, thirdPaymentMethod: 5 }],
    ['balance, cash coupon, ginseng fruit', [8, 5, 6], { method: 8, composition: 6, thirdPaymentMethod: 5 }],
    ['ginseng fruit then Alipay', [6, 30], { method: 30, composition: 6 }],
    ['coin deduction then balance', [7, 8], { method: 8, composition: 7 }],
    ['coin deduction then bank card', [7, 0], { method: 0, composition: 7 }],
    ['gold coins then WeChat', [34, 31], { method: 31, composition: 34 }],
    ['a channel alone', [0], { method: 0 }],
  ])('%s', (_case, modeArr, sorted) => {
    // Roles do not follow the order of tapping: [8, 0] still gives method 0 with 8 as its
    // companion, but in [8, 5, 6] the balance leads. With three codes, 6 is the companion and 5
    // comes third.
    expect(getPayMethodSort(modeArr)).toEqual(sorted)
  })

  test('nothing chosen sorts to nothing', () => {
    // An empty choice gives undefined, not an object without a method, so callers must test the
    // result before reading it.
    expect(getPayMethodSort([])).toBeUndefined()
  })
})
