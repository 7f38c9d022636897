/*
 * Checks the sum test on an order's amounts and the rule that says when this test applies.
 * amountsReconcile adds what is left, paid, covered by coins and reduced, and compares the sum
 * with the total; needsReconciliation decides from the chosen methods and the total.
 */
import { describe, expect, test } from 'vitest'
import { amountsReconcile, needsReconciliation, type OrderAmounts } from '@/common/cashier/reconcile'
import type { PayMethodCode } from '@/common/cashier/payMethods'

describe('the amounts of an order', () => {
  // Text and numbers mix freely, and null, undefined and an empty string count as zero. The coin
  // row adds 50.5 + 20 + 19.30 + 10.2 = 100.
  test.each<[string, OrderAmounts, boolean]>([
    ['60 left and 40 paid of 100', { leftTotal: '60', payAmt: '40.00', tlbAmt: '0', randomReductionAmt: '0', total: '100.00' }, true],
    ['61 left and 40 paid of 100', { leftTotal: '61', payAmt: '40.00', tlbAmt: '0', randomReductionAmt: '0', total: '100.00' }, false],
    // as floats these do not add up to 100
    ['60.70 left, 39.10 paid, 0.20 reduced', { leftTotal: '60.70', payAmt: '39.10', tlbAmt: '0.00', randomReductionAmt: '0.20', total: '100.00' }, true],
    ['coins and a reduction count', { leftTotal: 50.5, payAmt: '20', tlbAmt: '19.30', randomReductionAmt: 10.2, total: '100' }, true],
    ['a residue "800.00" on an order of 800', { leftTotal: '800.00', payAmt: null, tlbAmt: undefined, randomReductionAmt: '', total: 800 }, true],
  ])('%s', (_case, amounts, reconciles) => {
    expect(amountsReconcile(amounts)).toBe(reconciles)
  })

  // A single bank channel or Alipay is checked; WeChat alone, a combination, or a zero total is
  // not.
  test.each<[PayMethodCode[], unknown, boolean]>([
    [[0], '100.00', true],
    [[30], '100.00', true],
    [[31], '100.00', false],
    [[0, 8], '100.00', false],
    [[0], '0.00', false],
  ])('%j on a total of %s is checked: %s', (modeArr, total, checked) => {
    expect(needsReconciliation(modeArr, total)).toBe(checked)
  })
})
