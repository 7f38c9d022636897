/*
 * Runs one table of inputs through both the backend's `amountOf` and the app's `typedAmount`, so
 * that the two cannot drift apart unnoticed on these values.
 */
import { describe, expect, test } from 'vitest'
import { amountOf } from '../../../../dev-backend/domain/checks'
import { typedAmount } from '@/common/cashier/money'

describe('amountOf: the stand-in takes exactly the amounts the app lets out', () => {
  test.each<[unknown, string | null]>([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['100.00', '100'],
    [12.5, '12.5'],
    [1000, '1000'],
    ['', null],
    ['0', null],
    ['0.', null],
    ['0.00', null],
    ['.', null],
    ['-5', null],
    ['1e3', null],
    ['12.345', null],
    ['1.2.3', null],
    [' 12', null],
    ['1,234.5', null],
    [0, null],
    [-1, null],
    // a sum that floating point leaves with more than two decimals
    [0.1 + 0.2, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [null, null],
    [true, null],
  ])('%j gives %s, as the typed check does', (value, amount) => {
    // Comparing text shows the normalised amount: `'100.00'` becomes `100` and `'.5'` becomes
    // `0.5`. A refused value has no `toString` to call, and `?? null` turns that into null.
    expect(amountOf(value)?.toString() ?? null).toBe(amount)
    expect(typedAmount(value)?.toString() ?? null).toBe(amount)
  })
})
